// What the unit code tells: its endpoint set by length, and the business category cut out of it.
import { lengthOf, toNumber, type Value } from '../shell/values';

export type EndpointSet = 'A' | 'B';

/** Exactly 18 characters: set A; any other length: set B. */
export function endpointSetOf(unitCode: Value): EndpointSet {
  return lengthOf(unitCode) === 18 ? 'A' : 'B';
}

/** `veltonp`: four characters from position 8 (18-character codes) or 11 (any other); fewer when short. */
export function categoryCode(unitCode: Value): string {
  const chars = [...(typeof unitCode === 'string' ? unitCode : String(unitCode ?? ''))];
  const at = chars.length === 18 ? 8 : 11;
  return chars.slice(at, at + 4).join('');
}

/** `bcode`: the category code read as a decimal number ("0105" is 105); none unless it begins with a digit. */
export function categoryNumber(category: string): number | undefined {
  const digits = /^\d+/.exec(category)?.[0];
  return digits === undefined ? undefined : toNumber(digits);
}
