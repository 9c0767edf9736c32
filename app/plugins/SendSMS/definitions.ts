// The SMS bridge: the app's one way to send an SMS, a member of the plugin set.
import type { HandlerArg } from '../../scripts/shell/handlers';
import type { Plugin } from '../../scripts/shell/plugins';

export interface SendSMSPlugin extends Plugin {
  /** Returns at once; the outcome arrives later as `SendSMSSuccessEvent` or `SendSMSErrorEvent`. */
  SendSMS(number: string, message: string, intent: unknown): void;
}

export type SmsEvent = 'SendSMSSuccessEvent' | 'SendSMSErrorEvent';

/** The error value when the phone offers no SMS facility at all. */
export const UNAVAILABLE = -1;

/** What an app-level handler of `SendSMSErrorEvent` gets: the facility's error value, or `UNAVAILABLE`. */
export interface SmsEventArg extends HandlerArg {
  value?: unknown;
}
