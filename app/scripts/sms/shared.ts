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
export function profileOf(store: Store, response: Value): Profile | null {
  const profile = unitProfile(response, 'app/files/variables3.json');
  if (profile) store.setValue('ItemInum', profile.t103);
  return profile;
}

export function enable(store: Store, names: ControlName[], on: boolean): void {
  for (const name of names) store.setProp(name, 'Disabled', on ? '' : 'true');
}

/**
 * Hands `sms` to the bridge for the mobile number of the last profile read, then disables `button`;
 * without a number, or with a text that is no phone number, it warns and focuses `field`. `copies` are the hidden fields for the SMS and the number.
 */
export function sendTo(
  shell: Shell,
  bridge: SendSMSPlugin,
  sms: string,
  copies: ControlName[],
  button: ControlName,
  field: ControlName,
): void {
  const { store } = shell;
  const number = toText(store.getValue('ItemInum'));
  store.setValue('Msms', sms);
  for (const [i, name] of copies.entries()) store.setProp(name, 'Value', i ? number : sms);
  if (!isPhoneNumber(number)) {
    shell.dialogs.alertBox(NO_NUMBER, 'warning');
    shell.display.focusOn(field);
    return;
  }
  bridge.SendSMS(number, sms, 1);
  enable(store, [button], false);
}
