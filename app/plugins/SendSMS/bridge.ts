// The bridge over the phone bridge's SMS facility: where the phone has none, every send reports
// `UNAVAILABLE`.
import type { SmsFacility } from '../../scripts/shell/phone';
import { type SendSMSPlugin, type SmsEvent, type SmsEventArg, UNAVAILABLE } from './definitions';

const nothing = (): void => {};

export function createSendSMS(
  facility: () => SmsFacility | null,
  raise: (event: SmsEvent, arg?: SmsEventArg) => void,
): SendSMSPlugin {
  return {
    PluginSetupEvent: nothing,
    PluginAppReadyEvent: nothing,
    PluginDocumentReadyEvent: nothing,
    SendSMS(number, message, intent) {
      const sms = facility();
      if (!sms) {
        raise('SendSMSErrorEvent', { value: UNAVAILABLE });
        return;
      }
      // Only the exact text "true" opens the messaging app; anything else (1 included) sends at once.
      sms.send(
        number,
        message,
        { android: { intent: intent === 'true' ? 'INTENT' : '' } },
        () => raise('SendSMSSuccessEvent'),
        (value) => raise('SendSMSErrorEvent', { value }),
      );
    },
  };
}
