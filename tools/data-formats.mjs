// The formats of the packaged data files in app/files/ and the checks that hold them to it.
// Every fault names its file and, where it has one, the line and member, so that a broken
// file can be fixed without guessing. Plain Node, no dependencies: `check-data.mjs` runs it.
import {
  FREE_TEXT_ENTRY,
  isPhoneNumber,
  PACK_PROPERTIES as PACK_SETTABLE,
  PROFILE_FILLED,
} from '../app/scripts/profile/data-rules.mjs';
import { CONTROL_NAMES } from './control-names.mjs';

const BOM = '\uFEFF';

/** @typedef {{ file: string, place: string, message: string }} Fault */
/** @typedef {{ key: string, line: number, kind: string }} Member */

/** @type {(first: string, second: string, from: number, to: number) => string[]} */
const pairs = (first, second, from, to) => {
  const keys = [];
  for (let k = from; k <= to; k++) keys.push(`${first}${k}`, `${second}${k}`);
  return keys;
};

export const PROFILE_FILES = ['variables3.json', 'variables3a.json', 'variables3e.json'];
export const PROFILE_KEYS = [...pairs('a', 't', 100, 116), 'b', 'c'];
// The Arabic and English profiles only relabel the card; the unit's numbers must match the Persian one.
const PROFILE_SHARED_KEYS = ['t101', 't102', 't103', 't104', 't105', 't106', 't107', 't108', 't109'];

/** The members that go into page addresses, as decimal digits only. */
const DIGIT_MEMBERS = ['t101', 't102', 't108', 't109'];

/** Pack files and whether each begins with a byte-order mark. */
/** @type {Record<string, boolean>} */
export const PACK_FILES = { 'es.txt': true, 'ar.txt': true, 'en.txt': false };
/** The 40 properties that every pack assigns, in this order. */
export const PACK_PROPERTIES = [
  ...'Label5 Label8 Label7 Label19 Label20 Label21 Label22'.split(' '),
  ...'TabPgCont1Icn1Lbl TabPgCont1Icn2Lbl TabPgCont1Icn3Lbl TabPgCont1Icn4Lbl'.split(' '),
  ...'TabPgCont2Icn2Lbl TabPgCont2Icn3Lbl TabPgCont2Icn4Lbl'.split(' '),
  ...'Label32 Label33 Label24 Label25 Label36 Label35 Label34 Label31 Label30 Label29 Label26'.split(' '),
  ...'Button2 Button3 Button37 Button4 Button5'.split(' '),
]
  .map((c) => `${c}.Text`)
  .concat(['Input5', 'Input7', 'Input6', 'Textarea3'].map((c) => `${c}.PlaceHolder`))
  .concat([
    'Button1.Text',
    'Button28.Text',
    'Button23.Text',
    'MsgTextarea.PlaceHolder',
    'Label11.Text',
    'Label12.Text',
  ]);

export const CATALOGUE_KEYS = [...pairs('z', 's', 101, 116), 'z117', 's118', 'b', 'c'];
const CATALOGUE_NAME = /^\d{4}[ae]?\.json$/;
// Leftovers under names the app never builds; shipped and never read, so only their content is checked.
export const STRAY_CATALOGUES = ['0235aa.json', '0260 (2).json'];
/** Whether a file of this name is one of the packaged data files that the app ships. */
export const isPackagedName = (/** @type {string} */ name) =>
  PROFILE_FILES.includes(name) ||
  name in PACK_FILES ||
  CATALOGUE_NAME.test(name) ||
  STRAY_CATALOGUES.includes(name);
const ALWAYS_EMPTY = [
  ...CATALOGUE_KEYS.filter((k) => k.startsWith('z')),
  's113',
  's114',
  's115',
  's116',
  's118',
];

/** The longest caption or request type a pack or catalogue may hold. */
export const TEXT_LIMIT = 200;
const LINE_BREAK = /[\n\r\u0085\u2028\u2029]/;

/**
 * What is wrong with a caption or a request type, or null. Such a text is one plain line: the lists and
 * buttons draw it as markup while the SMS carries it as written, and labels show tags literally; so it holds
 * no control character and no character reference either. The only
 * formatting the app's own texts carry is the caret that ends the request type's default caption
 * (`<span class="caret">`), which no pack or catalogue sets.
 * @param {string} text
 */
function textFault(text) {
  if (text.length > TEXT_LIMIT) return `${text.length} characters; a text holds at most ${TEXT_LIMIT}`;
  if (/[<>]/.test(text))
    return 'holds "<" or ">": texts are plain (the only markup in the app\'s own texts is the caret of the request caption, which no file sets)';
  if (LINE_BREAK.test(text)) return 'holds a line break: a text is one line';
  const control = /\p{Cc}/u.exec(text)?.[0];
  if (control)
    return `holds the control character U+${control.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  // The screen would show the character it names while the SMS carries the reference as written.
  if (/&[#A-Za-z]/.test(text))
    return 'holds a character reference ("&" before "#" or a letter): write the character itself';
  return null;
}

const knownControls = new Set(CONTROL_NAMES);

/**
 * @param {Fault} fault
 * @returns {string}
 */
export function formatFault({ file, place, message }) {
  return place ? `${file}: ${place}: ${message}` : `${file}: ${message}`;
}

const lineOfPlace = (/** @type {string} */ place) => Number(/^line (\d+)/.exec(place)?.[1] ?? 0);
// Faults of one file in the order of its lines; those of the whole file first.
const inLineOrder = (/** @type {Fault[]} */ faults) =>
  faults.sort((a, b) => lineOfPlace(a.place) - lineOfPlace(b.place));

/** @type {(line: number | undefined, key?: string) => string} */
const at = (line, key) => (key === undefined ? `line ${line}` : `line ${line}, member "${key}"`);

/**
 * Decodes UTF-8 and splits off a leading byte-order mark.
 * @param {string | Uint8Array} input
 * @returns {{ text: string, bom: boolean } | null} null when the bytes are not UTF-8
 */
function decode(input) {
  let text = '';
  if (typeof input === 'string') text = input;
  else {
    try {
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(input);
    } catch {
      return null;
    }
  }
  const bom = text.startsWith(BOM);
  return { text: bom ? text.slice(1) : text, bom };
}

/**
 * @param {string} text
 * @param {number} index
 */
function lineAt(text, index) {
  let line = 1;
  for (let i = 0; i < index && i < text.length; i++) if (text[i] === '\n') line++;
  return line;
}

/** @param {string} c */
function valueKind(c) {
  if (c === '"') return 'string';
  if (c === '{') return 'an object';
  if (c === '[') return 'an array';
  if (c === 't' || c === 'f') return 'true or false';
  if (c === 'n') return 'null';
  return 'a number';
}

/**
 * The members of a top-level JSON object as they stand in the text, repeats included
 * (the parsed object keeps only the last of a repeated key). Expects valid JSON.
 * @param {string} text
 * @returns {Member[] | null} null unless the text is an object
 */
function scanMembers(text) {
  let i = text.search(/\S/);
  if (text[i] !== '{') return null;
  /** @type {Member[]} */
  const members = [];
  let line = lineAt(text, i);
  let depth = 0;
  let expectKey = false;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') line++;
    else if (c === '"') {
      const start = i;
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
      if (depth === 1 && expectKey) {
        let j = i + 1;
        while (/[\s:]/.test(text[j])) j++;
        members.push({ key: JSON.parse(text.slice(start, i + 1)), line, kind: valueKind(text[j]) });
        expectKey = false;
      }
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
  }
  return members;
}

/**
 * Indices of a longest increasing run (not necessarily adjacent) of `seq`.
 * @param {number[]} seq
 */
function longestIncreasing(seq) {
  const best = seq.map(() => 1);
  const prev = seq.map(() => -1);
  for (let i = 0; i < seq.length; i++) {
    for (let j = 0; j < i; j++) {
      if (seq[j] < seq[i] && best[j] + 1 > best[i]) {
        best[i] = best[j] + 1;
        prev[i] = j;
      }
    }
  }
  const keep = new Set();
  let i = best.indexOf(Math.max(0, ...best));
  while (i >= 0) {
    keep.add(i);
    i = prev[i];
  }
  return keep;
}

/**
 * Repeated, unexpected, missing and misplaced members, against the expected order.
 * @param {string} file
 * @param {Member[]} members
 * @param {string[]} expected
 */
function memberFaults(file, members, expected) {
  /** @type {Fault[]} */
  const faults = [];
  const fault = (/** @type {string} */ place, /** @type {string} */ message) =>
    faults.push({ file, place, message });
  const firstLine = new Map();
  const placed = [];
  for (const m of members) {
    if (firstLine.has(m.key))
      fault(at(m.line, m.key), `duplicate key (first at line ${firstLine.get(m.key)})`);
    else if (!expected.includes(m.key)) fault(at(m.line, m.key), 'unexpected member');
    else placed.push(m);
    if (!firstLine.has(m.key)) firstLine.set(m.key, m.line);
  }
  for (const key of expected) if (!firstLine.has(key)) fault(`member "${key}"`, 'missing');
  // Report the fewest members whose moving restores the order.
  const order = placed.map((m) => expected.indexOf(m.key));
  const inOrder = longestIncreasing(order);
  placed.forEach((m, i) => {
    if (inOrder.has(i)) return;
    const k = order[i];
    fault(at(m.line, m.key), `out of order: belongs ${k === 0 ? 'first' : `after "${expected[k - 1]}"`}`);
  });
  return faults;
}

/**
 * What every JSON data file shares: UTF-8, a leading byte-order mark, one JSON object.
 * @param {string} file
 * @param {string | Uint8Array} input
 * @returns {{ faults: Fault[], text: string, data: Record<string, unknown>, members: Member[] | null }}
 *   `members` null when the file does not read as one object
 */
function readJsonObject(file, input) {
  /** @type {Fault[]} */
  const faults = [];
  const unread = () => ({ faults, text: '', data: {}, members: null });
  const decoded = decode(input);
  if (!decoded) {
    faults.push({ file, place: '', message: 'not UTF-8 text' });
    return unread();
  }
  const { text, bom } = decoded;
  if (!bom) faults.push({ file, place: 'line 1', message: 'does not begin with a byte-order mark' });
  let data;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const e = /** @type {Error} */ (error);
    const position = /at position (\d+)/.exec(e.message);
    const place = position ? `line ${lineAt(text, Number(position[1]))}` : '';
    faults.push({
      file,
      place,
      message: `not valid JSON: ${e.message.replace(/ in JSON at position \d+.*$/, '')}`,
    });
    return unread();
  }
  const members = scanMembers(text);
  if (!members) {
    faults.push({ file, place: '', message: 'does not hold a JSON object' });
    return unread();
  }
  return { faults, text, data, members };
}

/**
 * @param {string} file
 * @param {Member[]} members
 */
function stringFaults(file, members) {
  return members
    .filter((m) => m.kind !== 'string')
    .map((m) => ({ file, place: at(m.line, m.key), message: `value is ${m.kind}, not a string` }));
}

/**
 * A unit profile: BOM, one object, the 36 members in order, strings only, a unit code of 18 or 22 digits,
 * the numbers that go into addresses in digits and the phone numbers as the phone takes them.
 * @param {string} file
 * @param {string | Uint8Array} input
 * @returns {Fault[]}
 */
export function checkProfile(file, input) {
  const { faults, data, members } = readJsonObject(file, input);
  if (!members) return faults;
  faults.push(...memberFaults(file, members, PROFILE_KEYS), ...stringFaults(file, members));
  const code = data.t105;
  const line = members.find((m) => m.key === 't105')?.line;
  if (typeof code === 'string' && !/^(\d{18}|\d{22})$/.test(code)) {
    const what = /^\d*$/.test(code) ? `${code.length} digits` : 'characters other than ASCII digits';
    faults.push({
      file,
      place: at(line, 't105'),
      message: `unit code must be 18 or 22 ASCII digits, has ${what}`,
    });
  }
  for (const key of DIGIT_MEMBERS) {
    const id = data[key];
    if (typeof id === 'string' && !/^\d+$/.test(id)) {
      faults.push({
        file,
        place: at(members.find((m) => m.key === key)?.line, key),
        message: `${JSON.stringify(id)} must be ASCII digits: it goes into page addresses`,
      });
    }
  }
  // The app hands these to the phone's dialler and SMS facility only in this form.
  for (const key of ['t103', 't104']) {
    const number = data[key];
    if (typeof number === 'string' && !isPhoneNumber(number)) {
      faults.push({
        file,
        place: at(members.find((m) => m.key === key)?.line, key),
        message: `${JSON.stringify(number)} is no phone number (an optional "+", then 3 to 15 digits, at most one space or dash between two)`,
      });
    }
  }
  return inLineOrder(faults);
}

/**
 * The unit's numbers agree between the language variants of the profile.
 * @param {{ file: string, input: string | Uint8Array }[]} profiles the Persian one first
 * @returns {Fault[]}
 */
export function compareProfiles(profiles) {
  const read = profiles.map(({ file, input }) => ({ file, ...readJsonObject(file, input) }));
  const [reference, ...others] = read;
  if (!reference?.members) return [];
  /** @type {Fault[]} */
  const faults = [];
  for (const other of others) {
    if (!other.members) continue;
    for (const key of PROFILE_SHARED_KEYS) {
      const mine = other.data[key];
      const theirs = reference.data[key];
      if (mine === theirs || mine === undefined || theirs === undefined) continue;
      const line = other.members.find((m) => m.key === key)?.line;
      faults.push({
        file: other.file,
        place: at(line, key),
        message: `${JSON.stringify(mine)} differs from ${JSON.stringify(theirs)} in ${reference.file}`,
      });
    }
  }
  return faults;
}

/**
 * What is wrong with one pack line (null when nothing is), and the control and property it sets when
 * that part is sound: a line whose only fault is its value still holds its place in the pack's order.
 * @param {string} line
 * @returns {{ fault: string | null, name: string | null }}
 */
function packLine(line) {
  /** @param {string} fault */
  const wrong = (fault) => ({ fault, name: null });
  if (line.trim() === '') return wrong('blank line');
  const eq = line.indexOf('=');
  if (eq < 0) return wrong('no "=": expected "Control.Property = value"');
  const name = line.slice(0, eq).trim();
  if (name === '') return wrong('no control and property before "="');
  const parts = name.split('.');
  if (parts.length !== 2) return wrong(`"${name}" must hold exactly one "." between control and property`);
  const [control, property] = parts;
  if (!/^[A-Za-z]\w*$/.test(property)) return wrong(`"${property}" is not a property name`);
  if (!knownControls.has(control)) return wrong(`unknown control "${control}"`);
  if (!PACK_SETTABLE.has(property)) return wrong(`"${name}": a pack sets only Text and PlaceHolder`);
  if (PROFILE_FILLED.has(control))
    return wrong(`"${name}": the profile fills this text, a pack may not set it`);
  // A carriage return is reported on its own.
  const value = textFault(
    line
      .slice(eq + 1)
      .trim()
      .replaceAll('\r', ''),
  );
  return { fault: value && `"${name}": ${value}`, name };
}

/**
 * A language pack: lines "Control.Property = value" for known controls, LF line ends, no blank lines.
 * @param {string} file
 * @param {string | Uint8Array} input
 * @param {{ bom: boolean }} rules
 * @returns {{ faults: Fault[], names: { line: number, name: string }[] }}
 */
export function checkPack(file, input, { bom }) {
  /** @type {Fault[]} */
  const faults = [];
  /** @type {{ line: number, name: string }[]} */
  const names = [];
  const decoded = decode(input);
  if (!decoded) return { faults: [{ file, place: '', message: 'not UTF-8 text' }], names };
  const fault = (/** @type {number} */ line, /** @type {string} */ message) =>
    faults.push({ file, place: `line ${line}`, message });
  if (bom && !decoded.bom) fault(1, 'does not begin with a byte-order mark');
  if (!bom && decoded.bom) fault(1, 'begins with a byte-order mark, which this pack must not have');
  const lines = decoded.text.split('\n');
  if (lines.at(-1) === '') lines.pop(); // a final line feed ends the last line
  if (lines.length === 0) faults.push({ file, place: '', message: 'holds no assignments' });
  for (const [i, raw] of lines.entries()) {
    const { fault: problem, name } = packLine(raw.replace(/\r$/, ''));
    if (raw.includes('\r'))
      fault(i + 1, raw.endsWith('\r') ? 'ends in CRLF; lines end in LF' : 'holds a carriage return');
    if (problem) fault(i + 1, problem);
    if (name) names.push({ line: i + 1, name });
  }
  return { faults, names };
}

/**
 * All packs assign the same properties in the same order; only the values differ.
 * @param {{ file: string, names: { line: number, name: string }[] }[]} packs the reference first
 * @returns {Fault[]}
 */
export function comparePacks(packs) {
  const [reference, ...others] = packs;
  /** @type {Fault[]} */
  const faults = [];
  for (const pack of others) {
    // Past the first difference every line would differ, so that one is reported.
    const length = Math.max(pack.names.length, reference.names.length);
    for (let i = 0; i < length; i++) {
      const mine = pack.names[i];
      const theirs = reference.names[i];
      if (mine?.name === theirs?.name) continue;
      const message = !mine
        ? `ends after ${pack.names.length} assignments; ${reference.file} goes on with "${theirs.name}"`
        : !theirs
          ? `"${mine.name}" goes beyond the ${reference.names.length} assignments of ${reference.file}`
          : `"${mine.name}" where ${reference.file} has "${theirs.name}" (line ${theirs.line})`;
      faults.push({ file: pack.file, place: mine ? `line ${mine.line}` : '', message });
      break;
    }
  }
  return faults;
}

/**
 * A request catalogue: its name, BOM, two-space indentation, the 36 members in order, strings only,
 * and entries s101 … s114 as one unbroken run of 9 to 12 from s101.
 * @param {string} file
 * @param {string | Uint8Array} input
 * @returns {Fault[]}
 */
export function checkCatalogue(file, input) {
  const nameFaults = [];
  const base = file.slice(file.lastIndexOf('/') + 1);
  if (!CATALOGUE_NAME.test(base) && !STRAY_CATALOGUES.includes(base)) {
    nameFaults.push({ file, place: '', message: 'name is not NNNN.json, NNNNa.json or NNNNe.json' });
  }
  const { faults, text, data, members } = readJsonObject(file, input);
  faults.unshift(...nameFaults);
  if (!members) return faults;
  const fault = (/** @type {string} */ place, /** @type {string} */ message) =>
    faults.push({ file, place, message });

  // Line ends are not part of the layout; JSON readers take CRLF and LF alike.
  const lines = text.split('\n').map((line) => line.replace(/\r$/, ''));
  if (lines.at(-1) === '') lines.pop();
  const misindented = lines
    .map((line, i) => ({ line, n: i + 1 }))
    .filter(({ line, n }) =>
      n === 1 ? line !== '{' : n === lines.length ? line !== '}' : !/^ {2}"/.test(line),
    );
  if (misindented.length) {
    const { n } = misindented[0];
    const more = misindented.length > 1 ? ` (${misindented.length} lines in all)` : '';
    fault(`line ${n}`, `not laid out as one member per line with two-space indentation${more}`);
  }

  faults.push(...memberFaults(file, members, CATALOGUE_KEYS), ...stringFaults(file, members));
  const lineOf = new Map(members.map((m) => [m.key, m.line]));
  const place = (/** @type {string} */ key) => at(lineOf.get(key), key);
  // null for a member that is missing or not a string, which is reported already.
  const str = (/** @type {string} */ key) => {
    const value = data[key];
    return typeof value === 'string' ? value : null;
  };

  for (const key of ALWAYS_EMPTY) if (str(key)) fault(place(key), 'must be empty');
  let count = 0;
  let lastFilled = 0;
  for (let k = 1; k <= 14; k++) {
    const entry = str(`s${100 + k}`);
    if (entry) {
      count++;
      lastFilled = k;
    }
    const problem = entry && (entry.trim() === '' ? 'entry is blank' : textFault(entry));
    if (problem) fault(place(`s${100 + k}`), problem);
    // The request screen opens its free-text field for exactly this entry, so a catalogue must not hold it.
    if (entry === FREE_TEXT_ENTRY) fault(place(`s${100 + k}`), "is the request screen's free-text trigger");
  }
  for (let k = 1; k <= 14; k++) {
    const key = `s${100 + k}`;
    if (str(key) !== '') continue;
    if (k <= 5) fault(place(key), 'entry is empty; s101 to s105 must not be');
    else if (k < lastFilled)
      fault(place(key), `empty entry before s${100 + lastFilled}; entries run unbroken from s101`);
  }
  if (count < 9 || count > 12) fault('', `${count} entries; a catalogue has 9 to 12`);
  return inLineOrder(faults);
}

/**
 * Every file of the packaged data folder.
 * @param {{ name: string, bytes: Uint8Array }[]} files
 * @param {string | ((name: string) => string)} folder shown before each file name, or the path of a name
 * @returns {{ checked: number, faults: Fault[] }}
 */
export function checkPackagedData(files, folder = '') {
  const byName = new Map(files.map((f) => [f.name, f.bytes]));
  const path = typeof folder === 'function' ? folder : (/** @type {string} */ name) => `${folder}${name}`;
  /** @type {Fault[]} */
  const faults = [];
  const missing = (/** @type {string} */ name) =>
    faults.push({ file: path(name), place: '', message: 'missing' });

  const profiles = [];
  for (const name of PROFILE_FILES) {
    const input = byName.get(name);
    if (!input) missing(name);
    else {
      faults.push(...checkProfile(path(name), input));
      profiles.push({ file: path(name), input });
    }
  }
  if (byName.has(PROFILE_FILES[0])) faults.push(...compareProfiles(profiles));

  const packs = [];
  for (const [name, bom] of Object.entries(PACK_FILES)) {
    const input = byName.get(name);
    if (!input) missing(name);
    else {
      const pack = checkPack(path(name), input, { bom });
      faults.push(...pack.faults);
      packs.push({ file: path(name), names: pack.names });
    }
  }
  const reference = {
    file: 'the pack property list',
    names: PACK_PROPERTIES.map((name, i) => ({ line: i + 1, name })),
  };
  faults.push(...comparePacks([reference, ...packs]));

  for (const [name, bytes] of byName) {
    if (PROFILE_FILES.includes(name) || name in PACK_FILES) continue;
    if (name.endsWith('.json')) faults.push(...checkCatalogue(path(name), bytes));
    else faults.push({ file: path(name), place: '', message: 'not a packaged data file' });
  }
  return { checked: byName.size, faults };
}
