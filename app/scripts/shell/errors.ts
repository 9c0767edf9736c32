// The app-wide exception handler: a failure ends its action and is reported here, never further.
import { hooks } from './hooks';
import { state } from './store';

/** Set by a developer build to receive failures instead of the error log. */
export const debuggerHook: { attached: ((e: unknown) => void) | null } = { attached: null };

export function handleException(error: unknown, where?: string): void {
  let message = error instanceof Error ? error.message : String(error);
  if (where) message += ` (caused by "${where}")`;
  state.app.LastError = message;
  try {
    hooks.OnAppError();
  } finally {
    state.app.LastError = '';
  }
  if (debuggerHook.attached) debuggerHook.attached(error);
  else console.error(message, error);
}
