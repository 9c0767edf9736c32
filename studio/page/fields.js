// What each member of a unit holds, in Persian and English, for the labels of the studio's form.
// [Persian label, English label, what the field must hold]

/** @type {Record<string, string[]>} */
export const CONFIG_FIELDS = {
  AppId: [
    'شناسه برنامه',
    'App id',
    'reverse-domain id such as com.example.velto.unit; the Android package and build/<AppId>/',
  ],
  AppName: ['نام برنامه', 'App name', 'the name under the icon and the title of the web app'],
  Version: ['نسخه', 'Version', 'MAJOR.MINOR.PATCH; the platform offers an update when it knows a newer one'],
  ShortName: ['نام کوتاه', 'Short name', 'the installed web app’s short name and the title of its alerts'],
  Theme: ['پوسته', 'Theme', 'one word of letters, digits, "-" or "_": the look of the pages'],
};

/** @type {Record<string, string[]>} */
const ROLE_TEXTS = {
  AppServer: ['سرور وضعیت', 'status server', 'https; answers the service status and the newer version'],
  MainSite: ['سایت اصلی', 'main site', 'https'],
  JobsSite: ['سایت کاریابی', 'jobs site', 'https'],
  AdvertsSite: ['سایت آگهی', 'adverts site', 'http or https'],
  ShopSite: ['فروشگاه', 'shop site', 'https'],
  ToolsSite: ['سایت ابزار', 'tools site', 'https'],
  BookingSite: ['نوبت‌دهی', 'booking site', 'https'],
  BookingSiteP: ['نوبت‌دهی (گونه p)', 'booking site, variant p', 'https'],
  BookingSiteL: ['نوبت‌دهی (گونه l)', 'booking site, variant l', 'https'],
  RealEstateSite: ['سایت املاک', 'real-estate site', 'https'],
  HomeSite: ['سایت خانه', 'home site', 'https; the same in both sets'],
};

/**
 * A base address of one role in one endpoint set.
 * @param {string} set
 * @param {string} role
 */
export function roleField(set, role) {
  const [fa, en, form] = ROLE_TEXTS[role] ?? [role, role, 'https'];
  const letter = set.slice(-1);
  const who = letter === 'A' ? 'units whose code has 18 digits' : 'units whose code has any other length';
  return [
    `${fa} (مجموعه ${letter})`,
    `${en} (set ${letter})`,
    `base address, ${form}, no path or trailing slash; for ${who}`,
  ];
}

/** @type {Record<string, string[]>} */
const PROFILE_TEXTS = {
  t100: ['نام روی کارت', 'Name on the card', 'free text: the unit’s name on the main screen’s card'],
  t101: ['شماره پروفایل', 'Profile number', 'digits: goes into the jobs, adverts and shop pages’ addresses'],
  t102: ['شماره پروفایل دوم', 'Second profile number', 'digits, the same as the profile number; not read'],
  t103: [
    'شماره همراه',
    'Mobile number',
    'a phone number ("+" then digits): quick call, and where SMS requests and orders go',
  ],
  t104: ['تلفن دفتر', 'Office phone', 'a phone number: the card’s contact-unit tile dials it'],
  t105: [
    'کد واحد',
    'Unit code',
    '18 or 22 digits. 18 digits: endpoint set A, any other length: set B. Four digits from the 9th (18) or 12th (22) are the business category: its request catalogue and the card’s special tile',
  ],
  t106: ['طول جغرافیایی', 'Longitude', 'decimal degrees; not read by the app'],
  t107: ['عرض جغرافیایی', 'Latitude', 'decimal degrees; not read by the app'],
  t108: ['شماره کارمند نوبت‌دهی', 'Booking employee number', 'digits: goes into the booking pages’ addresses'],
  t109: ['شماره پوشه', 'Folder number', 'digits: goes into the file-exchange page’s address'],
  b: ['پرکننده', 'Filler', 'not read'],
  c: ['پرکننده', 'Filler', 'not read'],
};

/**
 * [Persian label, English label, what it holds] of a profile member.
 * @param {string} key
 */
export function profileField(key) {
  if (PROFILE_TEXTS[key]) return PROFILE_TEXTS[key];
  const n = Number(key.slice(1)) - 109;
  if (key.startsWith('t')) return [`عنوان سایت ${n}`, `Site caption ${n}`, 'placeholder caption; not read'];
  if (n >= 1) return [`نشانی سایت ${n}`, `Site address ${n}`, 'placeholder link; not read'];
  return ['خالی', 'Empty', 'kept empty; not read'];
}

/** The members that the app reads, shown first; the rest are kept under "not read". */
export const READ_MEMBERS = ['t100', 't105', 't103', 't104', 't101', 't108', 't109'];

/** The members that must agree in the three languages; an edit of the Persian one carries over. */
export const SHARED_MEMBERS = ['t101', 't102', 't103', 't104', 't105', 't106', 't107', 't108', 't109'];

export const LANGUAGES = [
  { file: 'variables3.json', pack: 'es.txt', code: 'fa', label: 'فارسی', lan: '1' },
  { file: 'variables3a.json', pack: 'ar.txt', code: 'ar', label: 'العربی', lan: '2' },
  { file: 'variables3e.json', pack: 'en.txt', code: 'en', label: 'English', lan: '3' },
];
