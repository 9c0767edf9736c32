// The unit folders under UNITS_DIR as the studio reads them, without ever leaving it: a unit is named by
// one plain folder name, and each folder is reached through its open handle (folder-handles.mjs). Saves
// and other changes are unit-writes.mjs.
import { readdir } from 'node:fs/promises';
import { isStudioStaging } from '../tools/unit-check.mjs';
import { walk } from '../tools/walk.mjs';
import { kindOf, openFolder, readPlain, under, withUnit } from './folder-handles.mjs';
import { Refusal } from './refusal.mjs';

/** Letters, digits, "-", "_" and "." inside; never a dot first, so neither ".." nor a hidden folder. */
const PLAIN_NAME = /^[\p{L}\p{N}_-][\p{L}\p{N}_.-]{0,99}$/u;
// What a file system takes as one name.
const NAME_BYTES = 255;

/**
 * The unit name of a raw path segment, or a 400 refusal.
 * @param {string} segment
 */
export function unitName(segment) {
  let name;
  try {
    name = decodeURIComponent(segment);
  } catch {
    throw new Refusal(400, 'the unit name is not a decodable path segment');
  }
  return plainName(name);
}

/**
 * `name` when it is one plain folder name, else a 400 refusal.
 * @param {unknown} name
 */
export function plainName(name) {
  if (typeof name !== 'string' || !PLAIN_NAME.test(name))
    throw new Refusal(
      400,
      `${JSON.stringify(name)} is not one plain folder name (letters, digits, "-", "_", ".", no dot first)`,
    );
  if (Buffer.byteLength(name) > NAME_BYTES)
    throw new Refusal(400, `the unit name is over ${NAME_BYTES} bytes in UTF-8`);
  return name;
}

/** @typedef {import('node:fs/promises').FileHandle} FileHandle */

/**
 * The unit folder names in UNITS_DIR: real folders only, sorted.
 * @param {string} unitsDir
 */
export async function listUnits(unitsDir) {
  const entries = await readdir(unitsDir, { withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isDirectory() && PLAIN_NAME.test(e.name) && Buffer.byteLength(e.name) <= NAME_BYTES)
    .map((e) => e.name)
    .sort();
}

/** @typedef {{ path: string, kind: 'link' | 'folder' | 'other' }} Other */
/** @typedef {{ files: Record<string, Buffer>, others: Other[] }} UnitFiles */

/**
 * The files of one unit folder: `files` ({ path: bytes }) for app.config.json, icon.svg and each regular
 * file of files/, and `others` for what stands in their place or in files/ that is no regular file, and
 * every link or odd file deeper or elsewhere in the folder (kept as what it is, never read). Null when
 * the folder does not exist.
 * @param {string} unitsDir @param {string} name
 * @returns {Promise<UnitFiles | null>}
 */
export function readUnitFolder(unitsDir, name) {
  return withUnit(unitsDir, name, async (_, dir) => {
    if (!dir) return null;
    /** @type {Record<string, Buffer>} */
    const files = {};
    /** @type {Other[]} */
    const others = [];
    const take = async (
      /** @type {FileHandle} */ folder,
      /** @type {string} */ entry,
      /** @type {string} */ rel,
    ) => {
      const kind = await kindOf(under(folder, entry));
      if (kind === 'none') return;
      const bytes = kind === 'file' ? await readPlain(folder, entry) : null;
      if (bytes) files[rel] = bytes;
      else others.push({ path: rel, kind: kind === 'file' ? 'other' : kind });
    };
    await take(dir, 'app.config.json', 'app.config.json');
    await take(dir, 'icon.svg', 'icon.svg');
    const own = await openFolder(under(dir, 'files'), `${name}/files`);
    if (own)
      try {
        for (const entry of (await readdir(under(own, '.'))).sort()) await take(own, entry, `files/${entry}`);
      } finally {
        await own.close();
      }
    // Links and odd files anywhere else in the folder: the check judges them as the unit build would.
    const seen = new Set(others.map((o) => o.path));
    for (const { path, kind } of walk(under(dir, '.')))
      if ((kind === 'link' || kind === 'other') && !seen.has(path) && !isStudioStaging(path.split('/')[0]))
        others.push({ path, kind });
    return { files, others };
  });
}

/**
 * One regular file of a unit folder (a path such as "files/0105.json"), or null; no link is followed.
 * @param {string} unitsDir @param {string} name @param {string} rel
 */
export function readUnitFile(unitsDir, name, rel) {
  const [folder, entry] = rel.includes('/') ? rel.split('/') : ['', rel];
  return withUnit(unitsDir, name, async (_, dir) => {
    if (!dir) return null;
    if (!folder) return readPlain(dir, entry);
    const own = await openFolder(under(dir, folder), `${name}/${folder}`).catch(() => null);
    try {
      return own ? await readPlain(own, entry) : null;
    } finally {
      await own?.close();
    }
  });
}
