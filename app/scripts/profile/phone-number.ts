// The unit's numbers are checked by the rule the data check shares (data-rules.mjs).
export { isPhoneNumber } from './data-rules.mjs';

/** The warning for a number that is missing or no number. */
export const NO_NUMBER = 'Please, provide a phone number and the SMS message text';
