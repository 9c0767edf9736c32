// Writes the request catalogues into app/files/ (`node tools/make-catalogues.mjs`).
// Deterministic: spacing and the varying request names come from a generator seeded by the
// file's own name, so every run writes the same bytes. The entries that customers of known
// categories see are written out literally below and used whole.
import { writeFileSync } from 'node:fs';

const OUT = new URL('../app/files/', import.meta.url);
const BOM = '\uFEFF';

const SUBSCRIPTION = 'درخواست اشتراک';
const PRICE = 'درخواست قیمت';
const COOPERATION = 'درخواست همکاری';
const INVOICE = 'درخواست صورتحساب';
const CANCEL = 'لغو سفارش';
const MISC = 'درخواست متفرقه';

const PERSIAN_CODES = `
  0001 0002 0003 0004 0005 0006 0008 0009 0010 0011 0012 0013 0014 0015 0018 0019 0020 0021 0022 0024
  0032 0034 0035 0037 0038 0040 0041 0042 0043 0044 0045 0048 0050 0053 0054 0055 0058 0060 0061 0062
  0063 0069 0070 0072 0073 0074 0078 0080 0081 0087 0088 0089 0090 0092 0096 0098 0101 0102 0105 0107
  0110 0116 0120 0121 0122 0128 0133 0134 0136 0140 0147 0156 0157 0159 0160 0164 0165 0175 0176 0178
  0180 0181 0184 0190 0191 0196 0199 0200 0201 0202 0203 0204 0205 0206 0207 0208 0210 0211 0212 0213
  0214 0215 0216 0217 0218 0219 0220 0221 0222 0225 0228 0230 0235 0239 0241 0242 0247 0248 0251 0252
  0255 0257 0258 0259 0260
`
  .trim()
  .split(/\s+/);

// Categories whose catalogue is byte for byte another's.
/** @type {Record<string, string>} */
const SAME_AS = {
  '0037': '0035',
  '0072': '0070',
  '0081': '0032',
  '0096': '0004',
  '0147': '0019',
  '0159': '0019',
  '0164': '0040',
  '0191': '0190',
  '0199': '0032',
  '0201': '0032',
  '0206': '0205',
  '0220': '0219',
  '0225': '0222',
  '0235': '0032',
  '0239': '0032',
  '0248': '0032',
  '0252': '0251',
  '0257': '0061',
  '0258': '0061',
};

// Real estate, the unit's own category.
const CATALOGUE_0105 = [
  'درخواست اشتراک                    01',
  'درخواست قیمت                       02',
  'درخواست همکاری                 03',
  'درخواست مشارکت                 04 ',
  'درخواست صورتحساب            05',
  'درخواست تبادل                      06 ',
  'درخواست اجاره                     07',
  'درخواست بازدید                     08',
  'لغو سفارش                             09',
  'درخواست متفرقه                     10',
];

// Entries fixed for particular categories, by key; the rest of each catalogue is generated.
/** @type {Record<string, Record<string, string>>} */
const LITERAL_ENTRIES = {
  '0034': {
    s111: 'درخواست ارده ، شیره و ...       10',
    s112: 'درخواست متفرقه                     10',
  },
  '0054': {
    s110: 'درخواست مشاوره               10',
    s111: 'درخواست بازدید                11',
    s112: 'درخواست متفرقه               12',
  },
  '0228': { s109: '                          درخواست خدمات  ' },
  '0241': { s102: '               درخواست همکاری' },
  '0242': { s102: 'درخواست همکاری' },
  '0251': { s102: '                    درخواست قیمت  ' },
  '0255': { s102: '                    درخواست قیمت  ' },
};

// How many entries a category has when it is not the usual ten.
/** @type {Record<string, number>} */
const ENTRY_COUNT = {
  '0012': 11,
  '0060': 11,
  '0110': 11,
  '0176': 11,
  '0204': 11,
  '0217': 11,
  '0228': 11,
  '0255': 11,
  '0034': 12,
  '0054': 12,
  '0088': 12,
  '0136': 12,
  '0184': 12,
  '0213': 12,
  '0098': 9,
};
// These end with the cancellation after the miscellaneous request.
const CANCEL_LAST = new Set(['0228', '0255']);
// This one has no miscellaneous request.
const NO_MISC = new Set(['0098']);

/** @type {Record<string, string>} */
const FIRST_ENTRY = {
  '0009': 'درخواست عضویت',
  '0121': 'درخواست ثبت نام',
  '0175': 'درخواست نوبت',
  '0203': 'درخواست مشاوره',
};

/** @type {Record<string, string[]>} */
const THEMES = {
  retail: [
    'درخواست نمایندگی',
    'درخواست عمده',
    'درخواست نمونه',
    'درخواست کاتالوگ',
    'درخواست ارسال',
    'درخواست تخفیف',
    'درخواست مرجوعی',
  ],
  services: [
    'درخواست خدمات',
    'درخواست مشاوره',
    'درخواست نوبت',
    'درخواست پیگیری',
    'درخواست پشتیبانی',
    'درخواست رزرو',
  ],
  technical: [
    'درخواست نصب',
    'درخواست تعمیر',
    'درخواست پشتیبانی',
    'درخواست ضمانت',
    'درخواست آموزش',
    'درخواست بازدید',
  ],
  industry: [
    'درخواست نمونه',
    'درخواست مشارکت',
    'درخواست پیش فاکتور',
    'درخواست ارسال',
    'درخواست حمل',
    'درخواست طراحی',
  ],
  education: [
    'درخواست ثبت نام',
    'درخواست آموزش',
    'درخواست مشاوره',
    'درخواست نوبت',
    'درخواست پیگیری',
    'درخواست مدرک',
  ],
  transport: [
    'درخواست حمل',
    'درخواست ارسال',
    'درخواست تحویل',
    'درخواست بیمه',
    'درخواست پیگیری',
    'درخواست رزرو',
  ],
  building: [
    'درخواست طراحی',
    'درخواست بازسازی',
    'درخواست مشاوره',
    'درخواست بازدید',
    'درخواست مشارکت',
    'درخواست اجاره',
  ],
  food: [
    'درخواست نمایندگی',
    'درخواست عمده',
    'درخواست نمونه',
    'درخواست ارسال',
    'درخواست بسته بندی',
    'درخواست تحویل',
  ],
  publishing: [
    'درخواست مقاله',
    'درخواست انتشار',
    'درخواست آگهی',
    'درخواست ویرایش',
    'درخواست ترجمه',
    'درخواست اشتراک ویژه',
  ],
};
/** @type {Record<string, string>} */
const THEME_OF = { '0034': 'food', '0242': 'publishing' };
const COMMON = [
  'درخواست تبادل',
  'درخواست خدمات',
  'درخواست ارسال',
  'درخواست مشاوره',
  'درخواست پشتیبانی',
  'درخواست پیگیری',
  'درخواست نمایندگی',
];

// The general catalogue (0032 and the categories that share it) in three languages;
// the Arabic and English catalogues of 0235 and 0249 are its translation.
const GENERAL = [
  [SUBSCRIPTION, 'طلب الاشتراك', 'Subscription Request'],
  [PRICE, 'طلب السعر', 'Price Request'],
  [COOPERATION, 'طلب التعاون', 'Cooperation Request'],
  ['درخواست نمایندگی', 'طلب الوكالة', 'Agency Request'],
  [INVOICE, 'طلب الفاتورة', 'Invoice Request'],
  ['درخواست مشاوره', 'طلب الاستشارة', 'Consultation Request'],
  ['درخواست ارسال', 'طلب الإرسال', 'Shipping Request'],
  ['درخواست خدمات', 'طلب الخدمات', 'Service Request'],
  [CANCEL, 'إلغاء الطلب', 'Cancel Order'],
  [MISC, 'طلب متنوع', 'Miscellaneous Request'],
];
const GENERAL_ENGLISH_FIRST = '01 Subscription Request              ';
const GENERAL_ENGLISH_LAST = '10 Miscellaneous Request';

// Where the Arabic and English catalogues of 0230 and 0242 differ from the Persian ones.
/** @type {Record<string, string>} */
const ARABIC_0230 = { s101: 'طلب الاشتراك              01', s110: 'طلب متنوعة                        10' };
/** @type {Record<string, string>} */
const ENGLISH_0230 = { s101: 'Subscription Request       01', s110: 'طلب متنوعة                        10' };
/** @type {Record<string, string>} */
const ENGLISH_0242 = { s102: 'Cost erquest               02' };

/** @type {Record<string, string>} */
const STRAYS = { '0235aa.json': '0235a.json', '0260 (2).json': '0134.json' };

/**
 * A small seeded generator (FNV-1a seed, mulberry32 steps).
 * @param {string} text
 */
function seeded(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @typedef {() => number} Random */

/** @type {(rnd: Random, lo: number, hi: number) => number} */
const between = (rnd, lo, hi) => lo + Math.floor(rnd() * (hi - lo + 1));
const pad2 = (/** @type {number} */ k) => String(k).padStart(2, '0');
const key = (/** @type {number} */ k) => `s${100 + k}`;
const nameOf = (/** @type {string} */ entry) => entry.replace(/[\s\d]+$/, '').trim();

// Name, a run of spaces, the position; now and then one trailing space. A miscellaneous
// request ends in its number, and at position 10 is far from the request screen's
// free-text trigger ("درخواست متفرقه" with six spaces).
/**
 * @param {Random} rnd
 * @param {string} name
 * @param {number} k
 */
function entry(rnd, name, k, misc = false) {
  const lo = misc && k === 10 ? 15 : 1;
  // Mostly a moderate run, sometimes anything from one space to the widest.
  const spaces = rnd() < 0.25 ? between(rnd, lo, 48) : between(rnd, Math.max(lo, 8), 30);
  const trailing = !misc && rnd() < 0.2 ? ' ' : '';
  return `${name}${' '.repeat(spaces)}${pad2(k)}${trailing}`;
}

/** @param {string} code */
function persian(code) {
  const rnd = seeded(code);
  const count = ENTRY_COUNT[code] ?? 10;
  const literals = LITERAL_ENTRIES[code] ?? {};
  const themeNames = Object.keys(THEMES);
  const theme = THEMES[THEME_OF[code] ?? themeNames[Math.floor(rnd() * themeNames.length)]];
  const used = new Set(Object.values(literals).map(nameOf));

  const take = (/** @type {string} */ name) => {
    used.add(name);
    return name;
  };
  const pick = () => {
    const pool = [...new Set([...theme, ...COMMON])].filter((n) => !used.has(n));
    return take(pool[Math.floor(rnd() * pool.length)]);
  };
  // The usual name of a position, unless a fixed entry of this category already has it.
  const usual = (/** @type {string} */ name) => (used.has(name) ? pick() : take(name));

  // Positions with a fixed entry are left out of the plan.
  /** @type {(string | undefined)[]} */
  const plan = [];
  const at = (/** @type {number} */ k, /** @type {() => string | undefined} */ choose) => {
    if (literals[key(k)] === undefined) plan[k] = choose();
  };
  at(1, () => usual(FIRST_ENTRY[code] ?? SUBSCRIPTION));
  at(2, () => usual(rnd() < 0.14 ? ['درخواست استعلام', 'درخواست پیش فاکتور'][between(rnd, 0, 1)] : PRICE));
  at(3, () => (rnd() < 0.27 ? undefined : usual(COOPERATION)));
  at(5, () => usual(rnd() < 0.1 ? 'درخواست فاکتور' : INVOICE));
  if (CANCEL_LAST.has(code)) {
    at(count - 1, () => take(MISC));
    at(count, () => take(CANCEL));
  } else if (NO_MISC.has(code)) {
    at(count, () => take(CANCEL));
  } else {
    at(9, () => usual(rnd() < 0.04 ? 'انصراف از سفارش' : CANCEL));
    at(count, () => take(MISC));
  }

  const entries = [];
  for (let k = 1; k <= count; k++) {
    const literal = literals[key(k)];
    if (literal !== undefined) entries.push(literal);
    else {
      const name = plan[k] ?? pick();
      entries.push(entry(rnd, name, k, name === MISC));
    }
  }
  return entries;
}

/** @param {0 | 1 | 2} language */
function general(language) {
  const rnd = seeded(`0032/${language}`);
  return GENERAL.map((names, i) => {
    const k = i + 1;
    if (language === 2) {
      if (k === 1) return GENERAL_ENGLISH_FIRST;
      if (k === GENERAL.length) return GENERAL_ENGLISH_LAST;
      return `${pad2(k)} ${names[2]}`;
    }
    return entry(rnd, names[language], k, k === GENERAL.length);
  });
}

/** @type {(entries: string[], changes: Record<string, string>) => string[]} */
const patched = (entries, changes) => entries.map((e, i) => changes[key(i + 1)] ?? e);

/** @param {string[]} entries */
function catalogueText(entries) {
  /** @type {Record<string, string>} */
  const members = {};
  for (let k = 1; k <= 16; k++) {
    members[`z${100 + k}`] = '';
    members[key(k)] = entries[k - 1] ?? '';
  }
  members.z117 = '';
  members.s118 = '';
  members.b = 'How are';
  members.c = 'you?';
  return `${BOM}${JSON.stringify(members, null, 2)}\n`;
}

/** @type {Map<string, string[]>} */
const files = new Map();
/** The entries of a catalogue made above; a name not made yet is a slip in the tables. */
const entriesOf = (/** @type {string} */ name) => {
  const entries = files.get(name);
  if (!entries) throw new Error(`${name} is not made before it is copied`);
  return entries;
};
for (const code of PERSIAN_CODES) {
  if (SAME_AS[code]) continue;
  files.set(`${code}.json`, code === '0105' ? CATALOGUE_0105 : code === '0032' ? general(0) : persian(code));
}
for (const [code, source] of Object.entries(SAME_AS)) files.set(`${code}.json`, entriesOf(`${source}.json`));

files.set('0230a.json', patched(entriesOf('0230.json'), ARABIC_0230));
files.set('0230e.json', patched(entriesOf('0230.json'), ENGLISH_0230));
files.set('0242e.json', patched(entriesOf('0242.json'), ENGLISH_0242));
files.set('0235a.json', general(1));
files.set('0235e.json', general(2));
files.set('0249a.json', entriesOf('0235a.json'));
files.set('0249e.json', entriesOf('0235e.json'));
for (const [stray, source] of Object.entries(STRAYS)) files.set(stray, entriesOf(source));

for (const [name, entries] of [...files].sort(([a], [b]) => (a < b ? -1 : 1))) {
  writeFileSync(new URL(name, OUT), catalogueText(entries));
}
console.log(`request catalogues: ${files.size} files written to app/files/`);
