// The rules on the unit's packaged data that hold twice: the app applies them as it reads the files,
// and the data check (tools/data-formats.mjs) refuses a file that breaks them before it ships. One
// module, so the two cannot drift apart; plain JavaScript typed in its comments, since the tools run
// under Node without a TypeScript step.

/**
 * A phone number: an optional "+", then 3 to 15 digits, with at most one space or dash between two
 * digits. Only such a text is handed to the phone, so a profile cannot slip an address part
 * ("x?body=…") or a second recipient ("a;b") into a call or an SMS.
 */
export const PHONE_NUMBER = /^\+?\d(?:[ -]?\d){2,14}$/;

/** @param {string} text */
export const isPhoneNumber = (text) => PHONE_NUMBER.test(text);

/** What a pack line may set: captions. An interval, an address, a value or a picture is no caption. */
/** @type {ReadonlySet<string>} */
export const PACK_PROPERTIES = new Set(['Text', 'PlaceHolder']);

/** The card's texts that the profile fills (the unit's name, code and numbers); a pack never sets them. */
/** @type {ReadonlySet<string>} */
export const PROFILE_FILLED = new Set(['Label3', 'Label16', 'Label6', 'Label9']);

/** The request type whose choice opens the request screen's free-text field. */
export const FREE_TEXT_ENTRY = 'درخواست متفرقه      10';
