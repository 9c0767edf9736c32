// What the request and order screens share: the recipient number, the enabled state and the warnings.
import { getValue, setProp, setValue } from '../shell/store';
import { toText, type Value } from '../shell/values';

export const NO_NUMBER = 'Please, provide a phone number and the SMS message text';

/** The no-entry caption of the request list, also written by the order screen's cancel. */
export const REQUEST_CAPTION = 'تعیین نوع درخواست';

export type Profile = { [key: string]: Value };

/** The unit profile, or null for a reply that is no JSON object. */
export function profileOf(response: Value): Profile | null {
  if (typeof response !== 'object' || response === null || Array.isArray(response)) return null;
  setValue('ItemInum', response.t103);
  return response;
}

/** The mobile number of the last profile read, empty before the first. */
export const recipient = (): string => toText(getValue('ItemInum'));

export function enable(names: string[], on: boolean): void {
  for (const name of names) setProp(name, 'Disabled', on ? '' : 'true');
}
