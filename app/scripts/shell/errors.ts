// The app-wide exception handler: a failure ends its action and is reported here, never further.
import type { Hooks } from './hooks';
import type { AppRecord } from './store';

export function createExceptionHandler(app: AppRecord, hooks: Hooks) {
  return (error: unknown, where?: string): void => {
    let message = error instanceof Error ? error.message : String(error);
    if (where) message += ` (caused by "${where}")`;
    app.LastError = message;
    try {
      hooks.OnAppError();
    } finally {
      app.LastError = '';
    }
    console.error(message, error);
  };
}
