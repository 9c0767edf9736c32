// The texts of the two SMS and the request-type list of a catalogue. Line feeds only, nothing after the colon.
import { languageIn } from '../profile/language';
import type { Value } from '../shell/values';

/** The request type on the first line, between single spaces; the text as typed. */
export const requestSms = (type: string, text: string): string => ` ${type} \n${text}\n همراه  :`;

/** The customer code line only when a code is given. */
export const orderSms = (list: string, code: string): string =>
  `سفارش \n${list}${code ? `\n کد :${code}` : ''}\n همراه  :`;

export const orderLine = (item: string, quantity: string): string => `${item} ${quantity} `;

/** The catalogue of a category in the language `lan` (1 Persian, 2 Arabic, 3 English). */
export const cataloguePath = (category: string, lan: Value): string =>
  `app/files/${category}${languageIn(lan).catalogueSuffix}`;

/**
 * Entries 1 to 5 always, then each of 6 to 14 that is not empty; null for a reply that is no catalogue
 * (no object, or an entry of s101 to s114 missing or not a text).
 */
export function catalogueEntries(catalogue: Value): string[] | null {
  if (typeof catalogue !== 'object' || catalogue === null || Array.isArray(catalogue)) return null;
  const entries: string[] = [];
  for (let k = 101; k <= 114; k++) {
    const entry = catalogue[`s${k}`];
    if (typeof entry !== 'string') return null;
    if (k <= 105 || entry !== '') entries.push(entry);
  }
  return entries;
}
