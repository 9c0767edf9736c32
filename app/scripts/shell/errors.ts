// The app-wide exception handler: a failure ends its action and is reported here, never further.
import type { Hooks } from './hooks';
import type { Notes } from './shell';
import type { AppRecord } from './store';

export function createExceptionHandler(app: AppRecord, hooks: Hooks, notes: Notes) {
  return (error: unknown, where?: string): void => {
    let message = error instanceof Error ? error.message : String(error);
    if (where) message += ` (caused by "${where}")`;
    app.LastError = message;
    let hookFailure: unknown = null;
    try {
      hooks.get('OnAppError')?.();
    } catch (e) {
      // The handler is the last stop: a failure of the hook is reported beside the one it was given.
      hookFailure = e;
    } finally {
      app.LastError = '';
    }
    notes.error(message, error);
    if (hookFailure !== null) notes.error('OnAppError failed while handling the failure above', hookFailure);
  };
}
