// The texts of the app's own chrome, which no record or language pack carries.
export const CHROME = {
  /** The page once the app has closed: the Persian line, then the English one. */
  closed: { fa: 'برنامه بسته شد', en: 'The app has closed.' },
  /** While the later part is missing: the customer is asked for a connection, in the screen's language. */
  needsNetwork: {
    fa: 'برای کامل شدن بارگذاری، یک بار به اینترنت وصل شوید.',
    ar: 'اتصل بالإنترنت مرة واحدة لإكمال التحميل.',
    en: 'Connect to the internet once to finish loading.',
  },
  /** The blocking overlay's notice. */
  wait: 'Please wait',
  /** The close button of an alert box, for assistive technology. */
  close: 'بستن',
  ok: 'تایید',
  yes: 'بله',
  no: 'خیر',
} as const;
