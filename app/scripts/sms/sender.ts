// What the request and order screens share: the recipient number, the enabled state and the hand-over.
import type { SendSMSPlugin } from '../../plugins/SendSMS/definitions';
import type { ControlName } from '../../views/index';
import { isPhoneNumber, NO_NUMBER } from '../profile/phone-number';
import { type Profile, unitProfile } from '../profile/reply';
import type { Shell } from '../shell/shell';
import type { Store } from '../shell/store';
import { toText, type Value } from '../shell/values';

/** The no-entry caption of the request list, also written by the order screen's cancel. */
export const REQUEST_CAPTION = 'تعیین نوع درخواست';

/** The unit profile, or null for a reply that is no profile. */
export function profileOf(shell: Shell, response: Value): Profile | null {
  const profile = unitProfile(response, 'app/files/variables3.json', shell.notes);
  if (profile) shell.store.setValue('ItemInum', profile.t103);
  return profile;
}

export function enable(store: Store, names: ControlName[], on: boolean): void {
  for (const name of names) store.setProp(name, 'Disabled', on ? '' : 'true');
}

export const SMS_FAILED = 'پیامک ارسال نشد. لطفا دوباره تلاش کنید';

/**
 * Hands `sms` to the bridge for the mobile number of the last profile read, then disables `button`;
 * without a number, or with a text that is no phone number, it warns and focuses `field`. `copies` are
 * the hidden fields for the SMS and the number.
 */
export type SendTo = (sms: string, copies: ControlName[], button: ControlName, field: ControlName) => void;

/** The hand-over of the two screens, and the answer to a hand-over that failed. */
export function createSender(shell: Shell, bridge: SendSMSPlugin): SendTo {
  const { store, dialogs } = shell;
  /** The send button of the last hand-over, given back when the SMS did not go out. */
  let sending: ControlName | null = null;
  shell.handlers.define({
    // No SMS facility, or one that failed: the customer is told, keeps the text and may send again.
    SendSMSErrorEvent: () => {
      dialogs.alertBox(SMS_FAILED, 'warning');
      if (sending) enable(store, [sending], true);
      sending = null;
    },
  });
  return (sms, copies, button, field) => {
    const number = toText(store.getValue('ItemInum'));
    store.setValue('Msms', sms);
    for (const [i, name] of copies.entries()) store.setProp(name, 'Value', i ? number : sms);
    if (!isPhoneNumber(number)) {
      dialogs.alertBox(NO_NUMBER, 'warning');
      shell.display.focusOn(field);
      return;
    }
    bridge.SendSMS(number, sms, 1);
    enable(store, [button], false);
    sending = button;
  };
}
