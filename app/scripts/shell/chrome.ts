// The texts of the app's own chrome, which no record or language pack carries.
export const CHROME = {
  /** The page once the app has closed: the Persian line, then the English one. */
  closed: { fa: 'برنامه بسته شد', en: 'The app has closed.' },
  /** The blocking overlay's notice. */
  wait: 'Please wait',
  /** The close button of an alert box, for assistive technology. */
  close: 'بستن',
  ok: 'تایید',
  yes: 'بله',
  no: 'خیر',
} as const;
