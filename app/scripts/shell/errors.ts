// The app-wide exception handler: a failure ends its action and is reported here, never further.
import { hooks } from './hooks';
import { state } from './store';

/** Set by a developer build to receive failures instead of the error log. */
export const debuggerHook: { attached: ((e: unknown) => void) | null } = { attached: null };

export function handleException(error: unknown, where?: string): void {
  let message = error instanceof Error ? error.message : String(error);
  if (where) message += ` (caused by "${where}")`;
  state.app.LastError = message;
  let hookFailure: unknown = null;
  try {
    hooks.OnAppError();
  } catch (e) {
    // The handler is the last stop: a failure of the hook is reported beside the one it was given.
    hookFailure = e;
  } finally {
    state.app.LastError = '';
  }
  if (debuggerHook.attached) debuggerHook.attached(error);
  else console.error(message, error);
  if (hookFailure !== null) console.error('OnAppError failed while handling the failure above', hookFailure);
}

/** A promise that an action left rejected and nobody handled: reported like a failure inside the action. */
export function handleRejection(reason: unknown): void {
  handleException(reason, 'a promise left unhandled');
}
