// The checks of one unit folder before anything is built: its configuration, its packaged data merged
// over the app's, its icon. `checkUnit` is the one entry: it returns the configuration (when it reads)
// and every fault as `{ file, place, message }` (the data check's shape: `place` names the line or
// member, empty for the whole file); `formatFault` prints one as the one line the tools show.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { configRules } from './build-app.mjs';
import { checkPackagedData, PROFILE_FILES } from './data-formats.mjs';
import { iconFaults } from './icons.mjs';
import { parseJson } from './read-json.mjs';
import { kindOf, readPlainFile, walk } from './walk.mjs';

export { formatFault } from './data-formats.mjs';

/** @typedef {import('./data-formats.mjs').Fault} Fault */

// The studio stages a save in a folder of its own inside the unit folder: what a crash leaves there is
// none of the unit's files, and the studio clears it when it next starts.
const STUDIO_STAGING = /^\.studio-(?:save|done)-\d+-[0-9a-f]+$/;

/** Whether an entry of a unit folder is the studio's staging of a save. */
export const isStudioStaging = (/** @type {string} */ entry) => STUDIO_STAGING.test(entry);

// A name as a fault line can show it: control characters spelled out.
const shownName = (/** @type {string} */ name) =>
  name.replace(/\p{Cc}/gu, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const LINK = 'a symbolic link; a unit folder holds no links, and none is followed';
const NOT_REGULAR = 'not a regular file (a FIFO, a socket or a device); a unit folder holds plain files';
const FOLDER_NOT_FILE = 'a folder, where a file belongs';

/** @typedef {(file: string) => string} Shown the path of a unit's file as faults name it */

/**
 * A fault for every link and every file that is not a regular one anywhere in the unit folder.
 * @param {string} folder
 * @param {Shown} at
 */
function strayFaults(folder, at) {
  /** @type {Fault[]} */
  const faults = [];
  for (const { path, kind } of walk(folder)) {
    if (isStudioStaging(path.split('/')[0])) continue;
    if (kind === 'link') faults.push({ file: at(shownName(path)), place: '', message: LINK });
    else if (kind === 'other') faults.push({ file: at(shownName(path)), place: '', message: NOT_REGULAR });
  }
  return faults;
}

/**
 * The plain files of a unit's files/ folder, and a fault for a folder or an odd name in it.
 * @param {string} dir
 * @param {Shown} at
 */
function ownFiles(dir, at) {
  /** @type {{ name: string, bytes: Uint8Array }[]} */
  const files = [];
  /** @type {Fault[]} */
  const faults = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = at(`files/${shownName(entry.name)}`);
    if (/\p{Cc}/u.test(entry.name))
      faults.push({ file, place: '', message: 'the file name holds a control character' });
    else if (entry.isDirectory())
      faults.push({ file, place: '', message: 'a folder; files/ holds plain files only' });
    // Links and odd files are the walk's faults.
    else if (entry.isFile()) files.push({ name: entry.name, bytes: readPlainFile(join(dir, entry.name)) });
  }
  return { files, faults };
}

/**
 * The configuration's JSON: UTF-8 with or without a byte-order mark.
 * @param {Uint8Array} bytes
 */
function parseConfig(bytes) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('not UTF-8 text');
  }
  return parseJson(text);
}

/**
 * The AppId of a unit folder's configuration, read as the check reads it; undefined when it does not
 * read or is not a text.
 * @param {string} folder
 * @returns {string | undefined}
 */
export function unitIdOf(folder) {
  try {
    if (kindOf(folder) !== 'folder') return undefined;
    const id = parseConfig(readPlainFile(join(folder, 'app.config.json')))?.AppId;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {string} root the project root
 * @param {string} folder the unit folder
 * @param {string} shown the folder as the faults name it
 * @returns {Promise<{ config: Record<string, unknown> | null, faults: Fault[] }>}
 */
export async function checkUnit(root, folder, shown = folder) {
  /** @type {Shown} */
  const at = (file) => join(shown, file);
  const top = kindOf(folder);
  if (top !== 'folder')
    return {
      config: null,
      faults: [{ file: shown, place: '', message: top === 'link' ? LINK : 'not a folder' }],
    };
  /** @type {Fault[]} */
  const faults = strayFaults(folder, at);
  const { checkConfig } = await configRules();
  // A file of the unit as the check reads it: its bytes, or null with its fault noted.
  const ownFile = (/** @type {string} */ name) => {
    const kind = kindOf(join(folder, name));
    if (kind === 'file') return readPlainFile(join(folder, name));
    if (kind === 'missing') return undefined;
    if (kind === 'folder') faults.push({ file: at(name), place: '', message: FOLDER_NOT_FILE });
    return null;
  };

  /** @type {any} */
  let config = null;
  const configFile = at('app.config.json');
  const configBytes = ownFile('app.config.json');
  if (configBytes === undefined) faults.push({ file: configFile, place: '', message: 'missing' });
  else if (configBytes !== null) {
    try {
      config = parseConfig(configBytes);
    } catch (e) {
      faults.push({ file: configFile, place: '', message: /** @type {Error} */ (e).message });
    }
  }
  if (config !== null) {
    const found = checkConfig(config);
    if (typeof config !== 'object' || Array.isArray(config)) config = null;
    else for (const key of ['AppId', 'AppName']) if (!(key in config)) found.push(`${key}: missing`);
    for (const line of found) {
      const [, place = '', message = line] = /^([\w.]+): ([\s\S]*)$/.exec(line) ?? [];
      faults.push({ file: configFile, place, message });
    }
  }

  const own = join(folder, 'files');
  const ownKind = kindOf(own);
  if (ownKind === 'missing') faults.push({ file: at('files'), place: '', message: 'missing' });
  else if (ownKind === 'file' || ownKind === 'other')
    faults.push({ file: at('files'), place: '', message: 'not a folder' });
  else if (ownKind === 'folder') {
    const unit = ownFiles(own, at);
    faults.push(...unit.faults);
    const ownNames = new Set(unit.files.map((f) => f.name));
    // The profiles are always the unit's own; any other file falls back to the app's.
    /** @type {Map<string, { name: string, bytes: Uint8Array }>} */
    const merged = new Map(
      readdirSync(join(root, 'app/files'))
        .filter((name) => !PROFILE_FILES.includes(name))
        .map((name) => [name, { name, bytes: readFileSync(join(root, 'app/files', name)) }]),
    );
    for (const f of unit.files) merged.set(f.name, f);
    const isOwn = (/** @type {string} */ name) => ownNames.has(name) || PROFILE_FILES.includes(name);
    const path = (/** @type {string} */ name) => (isOwn(name) ? at(`files/${name}`) : `app/files/${name}`);
    faults.push(...checkPackagedData([...merged.values()], path).faults);
  }

  const iconBytes = ownFile('icon.svg');
  if (iconBytes) {
    let text = null;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(iconBytes);
    } catch {
      faults.push({ file: at('icon.svg'), place: '', message: 'not UTF-8 text' });
    }
    if (text !== null)
      for (const message of iconFaults(text)) faults.push({ file: at('icon.svg'), place: '', message });
  }
  return { config, faults };
}
