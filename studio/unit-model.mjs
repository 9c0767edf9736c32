// A unit as the studio's page edits it, and the files of a unit folder that it stands for:
//   { config, profiles: { "variables3.json": {…}, … }, packs: { "es.txt": { "Label5.Text": "…" }, … }, icon }
// A pack holds only the unit's own lines; its file is written whole, every other line the app's default.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PACK_FILES, PACK_PROPERTIES, PROFILE_FILES, PROFILE_KEYS } from '../tools/data-formats.mjs';
import { withoutBom } from '../tools/read-json.mjs';
import { Refusal } from './refusal.mjs';

/**
 * @typedef {Record<string, string>} Lines a pack's lines, by "Control.Property"
 * @typedef {Record<string, Lines>} Packs by pack file
 * @typedef {object} Unit
 * @property {Record<string, any> | null} config
 * @property {Record<string, Record<string, unknown> | null>} profiles by profile file
 * @property {Packs} packs the unit's own lines of each pack
 * @property {string | null} icon the SVG text
 * @typedef {Record<string, Uint8Array>} FolderFiles a unit folder's files by relative path
 */

const BOM = '\uFEFF';
const PACKS = Object.keys(PACK_FILES);
const known = new Set(PACK_PROPERTIES);
// The longest AppId the configuration check takes.
const MAX_APP_ID = 150;

const utf8 = (/** @type {Uint8Array} */ bytes) => withoutBom(new TextDecoder().decode(bytes));

/**
 * The assignments of a pack file, by "Control.Property"; blanks around name and value do not count.
 * @param {string} text
 */
export function packLines(text) {
  /** @type {Lines} */
  const lines = {};
  for (const raw of withoutBom(text).split('\n')) {
    const eq = raw.indexOf('=');
    if (eq > 0)
      lines[raw.slice(0, eq).trim()] = raw
        .slice(eq + 1)
        .replace(/\r$/, '')
        .trim();
  }
  return lines;
}

/**
 * The app's own packs, which a unit's lines replace one by one.
 * @param {string} root
 */
export async function appPacks(root) {
  /** @type {Packs} */
  const packs = {};
  for (const file of PACKS) packs[file] = packLines(await readFile(join(root, 'app/files', file), 'utf8'));
  return packs;
}

/**
 * @param {FolderFiles} files
 * @param {string} path
 * @param {string[]} notes
 */
function parsed(files, path, notes) {
  if (!(path in files)) return null;
  try {
    return JSON.parse(utf8(files[path]));
  } catch (e) {
    notes.push(`${path}: not read (${/** @type {Error} */ (e).message}); the form starts empty`);
    return null;
  }
}

/**
 * The unit that a folder's files hold, with a note for each file the form cannot show.
 * @param {FolderFiles} files
 * @param {Packs} defaults the app's packs
 * @returns {{ unit: Unit, notes: string[] }}
 */
export function unitFromFiles(files, defaults) {
  /** @type {string[]} */
  const notes = [];
  /** @type {Packs} */
  const packs = {};
  for (const file of PACKS) {
    const bytes = files[`files/${file}`];
    const own = bytes ? packLines(utf8(bytes)) : {};
    const dropped = Object.keys(own).filter((name) => !known.has(name));
    if (dropped.length)
      notes.push(`files/${file}: ${dropped.join(', ')}: no pack line the app has; a save leaves it out`);
    packs[file] = Object.fromEntries(
      PACK_PROPERTIES.filter((name) => name in own && own[name] !== defaults[file][name]).map((name) => [
        name,
        own[name],
      ]),
    );
  }
  return {
    unit: {
      config: parsed(files, 'app.config.json', notes),
      profiles: Object.fromEntries(PROFILE_FILES.map((f) => [f, parsed(files, `files/${f}`, notes)])),
      packs,
      icon: files['icon.svg'] ? utf8(files['icon.svg']) : null,
    },
    notes,
  };
}

/** The members in the order of the profile format, any others after them. */
const inProfileOrder = (/** @type {Record<string, unknown>} */ profile) =>
  Object.fromEntries(
    [
      ...PROFILE_KEYS.filter((k) => k in profile),
      ...Object.keys(profile).filter((k) => !PROFILE_KEYS.includes(k)),
    ].map((k) => [k, profile[k]]),
  );

/**
 * @param {unknown} v
 * @returns {v is Record<string, any>}
 */
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The unit of a request body, or a 400 refusal naming what is wrong with its shape. The body is the unit
 * itself or what GET answers, `{ unit, notes }`.
 * @param {unknown} raw
 * @returns {Unit}
 */
export function unitOfBody(raw) {
  /** @type {(message: string) => never} */
  const bad = (message) => {
    throw new Refusal(400, message);
  };
  const body = isObject(raw) && isObject(raw.unit) && !('profiles' in raw) ? raw.unit : raw;
  if (!isObject(body)) bad('expected a JSON object { config, profiles, packs, icon } or { unit, notes }');
  const { config, profiles, packs, icon } = body;
  if (config !== null && !isObject(config)) bad('config: expected an object or null');
  if (!isObject(profiles)) bad('profiles: expected an object of profile file to members');
  for (const f of PROFILE_FILES)
    if (profiles[f] !== null && !isObject(profiles[f])) bad(`profiles["${f}"]: expected an object or null`);
  if (!isObject(packs)) bad('packs: expected an object of pack file to its own lines');
  for (const f of PACKS) {
    const own = packs[f] ?? {};
    if (!isObject(own)) bad(`packs["${f}"]: expected an object of line to text`);
    for (const [name, text] of Object.entries(own)) {
      if (!known.has(name)) bad(`packs["${f}"]: "${name}" is no pack line of the app`);
      if (typeof text !== 'string') bad(`packs["${f}"]["${name}"]: expected a text`);
    }
  }
  if (icon !== null && typeof icon !== 'string') bad('icon: expected the SVG text or null');
  return { config, profiles, packs, icon };
}

/**
 * A pack text is one line of its file: a line break in it is one fault at that line. `judged` is the unit
 * without such texts, for the unit check: written as they are, the lines after them would shift and each
 * be judged as the wrong line.
 * @param {Unit} unit
 */
export function packTextFaults(unit) {
  /** @type {{ file: string, member: string, message: string }[]} */
  const faults = [];
  /** @type {Packs} */
  const packs = {};
  for (const [pack, own] of Object.entries(unit.packs)) {
    packs[pack] = {};
    for (const [name, text] of Object.entries(own ?? {})) {
      if (!/[\r\n]/.test(text)) packs[pack][name] = text;
      else
        faults.push({
          file: `files/${pack}`,
          member: name,
          message: 'a pack text is one line: no line break',
        });
    }
  }
  return { faults, judged: { ...unit, packs } };
}

/**
 * The files that stand for the unit: `write` ({ relative path: bytes }) and `remove` (what the unit no
 * longer has: a pack without own lines, the icon). Profiles begin with a byte-order mark, packs as the
 * app reads each.
 * @param {Unit} unit
 * @param {Packs} defaults the app's packs
 */
export function filesOfUnit(unit, defaults) {
  /** @type {Record<string, Buffer>} */
  const write = {};
  /** @type {string[]} */
  const remove = [];
  const json = (/** @type {unknown} */ value) => `${JSON.stringify(value, null, 2)}\n`;
  if (unit.config !== null) write['app.config.json'] = Buffer.from(json(unit.config));
  for (const f of PROFILE_FILES)
    if (unit.profiles[f] !== null)
      write[`files/${f}`] = Buffer.from(BOM + json(inProfileOrder(unit.profiles[f])));
  for (const [f, bom] of Object.entries(PACK_FILES)) {
    const own = unit.packs[f] ?? {};
    if (Object.keys(own).length === 0) {
      remove.push(`files/${f}`);
      continue;
    }
    const lines = PACK_PROPERTIES.map((name) => `${name} = ${own[name] ?? defaults[f][name]}\n`);
    write[`files/${f}`] = Buffer.from((bom ? BOM : '') + lines.join(''));
  }
  if (unit.icon === null) remove.push('icon.svg');
  else write['icon.svg'] = Buffer.from(unit.icon);
  return { write, remove };
}

/**
 * The AppId of a unit in the folder `name`: the last part made from the name (letters, digits and "_";
 * a letter first), after the reverse domain of the unit it comes from.
 * @param {string} name @param {unknown} fromId the AppId of the unit copied, if any
 * @param {(id: string) => boolean} isSound whether an id passes the configuration check
 */
export function appIdFor(name, fromId, isSound) {
  const from = typeof fromId === 'string' && isSound(fromId) ? fromId : 'com.example.velto.unit';
  const domain = from.slice(0, from.lastIndexOf('.'));
  let part = name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[.-]/g, '_')
    .replace(/[^a-z0-9_]/g, '');
  if (!/^[a-z]/.test(part)) part = `unit${part ? `_${part}` : ''}`;
  const id = `${domain}.${part}`.slice(0, MAX_APP_ID);
  // A word of Java cannot be a part of the id.
  return isSound(id) ? id : `${id.slice(0, MAX_APP_ID - 5)}_unit`;
}
