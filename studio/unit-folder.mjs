// The unit folders under UNITS_DIR, read and written without ever leaving it: a unit is named by one
// plain folder name, no symbolic link is followed, and every file is written whole (a temporary file
// beside it, then a rename) so that a reader never sees half of one.
import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { lstat, mkdir, open, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

/** Letters, digits, "-", "_" and "." inside; never a dot first, so neither ".." nor a hidden folder. */
const PLAIN_NAME = /^[\p{L}\p{N}_-][\p{L}\p{N}_.-]{0,99}$/u;

export class Refusal extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The unit name of a raw path segment, or a 400 refusal. */
export function unitName(segment) {
  let name;
  try {
    name = decodeURIComponent(segment);
  } catch {
    throw new Refusal(400, 'the unit name is not a decodable path segment');
  }
  if (!PLAIN_NAME.test(name))
    throw new Refusal(
      400,
      `"${name}" is not one plain folder name (letters, digits, "-", "_", ".", no dot first)`,
    );
  return name;
}

const kindOf = async (path) => {
  const info = await lstat(path).catch((e) => (e.code === 'ENOENT' ? null : Promise.reject(e)));
  if (!info) return 'none';
  return info.isSymbolicLink() ? 'link' : info.isDirectory() ? 'folder' : info.isFile() ? 'file' : 'other';
};

/** A folder that must be a real folder where it exists: a link in its place could lead outside. */
async function realFolder(path, shown) {
  const kind = await kindOf(path);
  if (kind !== 'none' && kind !== 'folder')
    throw new Refusal(403, `${shown} is not a plain folder (a ${kind}); the studio does not follow it`);
  return kind === 'folder';
}

/** The unit folder names in UNITS_DIR: real folders only, sorted. */
export async function listUnits(unitsDir) {
  const entries = await readdir(unitsDir, { withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isDirectory() && PLAIN_NAME.test(e.name))
    .map((e) => e.name)
    .sort();
}

/**
 * The files of one unit folder: `{ path: bytes }` for app.config.json, icon.svg and each regular file of
 * files/, and `links` for the entries of files/ that are no regular file (kept as what they are, never read).
 * Null when the folder does not exist.
 */
export async function readUnitFolder(unitsDir, name) {
  const dir = join(unitsDir, name);
  if (!(await realFolder(dir, name))) return null;
  const files = {};
  const others = [];
  const readIfFile = async (rel) => {
    if ((await kindOf(join(dir, rel))) === 'file') files[rel] = await readNoFollow(join(dir, rel));
  };
  await readIfFile('app.config.json');
  await readIfFile('icon.svg');
  if (await realFolder(join(dir, 'files'), `${name}/files`)) {
    for (const e of await readdir(join(dir, 'files'), { withFileTypes: true })) {
      const rel = `files/${e.name}`;
      if (e.isFile()) await readIfFile(rel);
      else
        others.push({ path: rel, kind: e.isSymbolicLink() ? 'link' : e.isDirectory() ? 'folder' : 'other' });
    }
  }
  return { files, others };
}

async function readNoFollow(path) {
  const handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    return await handle.readFile();
  } finally {
    await handle.close();
  }
}

/**
 * Writes the unit folder: each of `files` ({ relative path: bytes }) whole, and removes each of `removed`.
 * The folder and its files/ are made when missing; a link in the place of either is refused.
 */
export async function writeUnitFolder(unitsDir, name, files, removed) {
  const dir = join(unitsDir, name);
  await realFolder(dir, name);
  await realFolder(join(dir, 'files'), `${name}/files`);
  await mkdir(join(dir, 'files'), { recursive: true });
  for (const [rel, bytes] of Object.entries(files)) await writeWhole(join(dir, rel), bytes);
  // A rename or removal acts on a link itself, never on what it points to.
  for (const rel of removed) await rm(join(dir, rel), { force: true });
}

async function writeWhole(path, bytes) {
  const temporary = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  // O_EXCL: never opens an existing file or link in the temporary file's place.
  const handle = await open(temporary, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o644);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, path).catch(async (e) => {
    await rm(temporary, { force: true });
    throw e;
  });
}

/** One regular file of a unit folder (a path such as "files/0105.json"), or null; no link is followed. */
export async function readUnitFile(unitsDir, name, rel) {
  const dir = join(unitsDir, name);
  if ((await kindOf(dir)) !== 'folder' || (await kindOf(join(dir, 'files'))) !== 'folder') return null;
  return (await kindOf(join(dir, rel))) === 'file' ? readNoFollow(join(dir, rel)) : null;
}
