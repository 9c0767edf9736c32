// The unit's numbers as the profile writes them. Only a text of this form is handed to the phone, so a
// profile cannot slip an address part ("x?body=…") or a second recipient ("a;b") into a call or an SMS.

/** An optional leading "+", then digits, with spaces or dashes allowed between them. */
export const isPhoneNumber = (text: string): boolean => /^\+?\d(?:[ -]*\d)*$/.test(text);

/** The warning for a number that is missing or no number. */
export const NO_NUMBER = 'Please, provide a phone number and the SMS message text';
