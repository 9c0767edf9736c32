/**
 * Types the JavaScript rules for TypeScript importers, with both sets read-only.
 */
export const PHONE_NUMBER: RegExp;
export function isPhoneNumber(text: string): boolean;
export const PACK_PROPERTIES: ReadonlySet<string>;
export const PROFILE_FILLED: ReadonlySet<string>;
export const FREE_TEXT_ENTRY: string;
