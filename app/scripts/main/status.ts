// The one-time set-up, the service-status check and the refresh of the main screen.

/** Attaches MainPgHttpClient, Timer2, Timer3 and the update answer; called by View1's set-up. */
export function attachStatusCheck(): void {}

/** Runs on the first successful profile arrival while UpdateDialogShow is not 0. */
export function oneTimeSetup(_unitCode: string, _lan: number): void {}
