// What the request and order screens share: the recipient number, the enabled state and the hand-over.

import { SendSMS } from '../../plugins/SendSMS/index';
import type { ControlName } from '../../views/index';
import { isPhoneNumber, NO_NUMBER } from '../profile/phone-number';
import { type Profile, unitProfile } from '../profile/reply';
import { alertBox } from '../shell/dialogs';
import { focus } from '../shell/display';
import { defineHandlers } from '../shell/handlers';
import { getValue, setProp, setValue } from '../shell/store';
import { toText, type Value } from '../shell/values';

export const SMS_FAILED = 'پیامک ارسال نشد. لطفا دوباره تلاش کنید';

/** The no-entry caption of the request list, also written by the order screen's cancel. */
export const REQUEST_CAPTION = 'تعیین نوع درخواست';

/** The unit profile, or null for a reply that is no profile. */
export function profileOf(response: Value): Profile | null {
  const profile = unitProfile(response, 'app/files/variables3.json');
  if (profile) setValue('ItemInum', profile.t103);
  return profile;
}

export function enable(names: ControlName[], on: boolean): void {
  for (const name of names) setProp(name, 'Disabled', on ? '' : 'true');
}

/**
 * Hands `sms` to the bridge for the mobile number of the last profile read, then disables `button`;
 * without a number, or with a text that is no phone number, it warns and focuses `field`. `copies` are the hidden fields for the SMS and the number.
 */
export function sendTo(sms: string, copies: ControlName[], button: ControlName, field: ControlName): void {
  const number = toText(getValue('ItemInum'));
  setValue('Msms', sms);
  for (const [i, name] of copies.entries()) setProp(name, 'Value', i ? number : sms);
  if (!isPhoneNumber(number)) {
    alertBox(NO_NUMBER, 'warning');
    focus(field);
    return;
  }
  SendSMS(number, sms, 1);
  enable([button], false);
  sending = button;
}

/** The send button of the last hand-over, given back when the SMS did not go out. */
let sending: ControlName | null = null;

defineHandlers({
  // No SMS facility, or one that failed: the customer is told, keeps the text and may send again.
  SendSMSErrorEvent: () => {
    alertBox(SMS_FAILED, 'warning');
    if (sending) enable([sending], true);
    sending = null;
  },
});
