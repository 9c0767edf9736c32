// Folders reached through their open handles: each is opened without following a link and then named
// as /proc/self/fd/N/…, so that a link swapped in after a look leads nowhere and a path renamed meanwhile
// still names the folder opened.
import { constants } from 'node:fs';
import { lstat, mkdir, open } from 'node:fs/promises';
import { Refusal } from './refusal.mjs';

/** @typedef {'file' | 'folder' | 'link' | 'other' | 'none'} Kind */
/** @typedef {import('node:fs/promises').FileHandle} FileHandle */
/** @typedef {{ dev: number, ino: number }} Identity */

/** The error code of a failed file operation. */
export const codeOf = (/** @type {unknown} */ e) => /** @type {NodeJS.ErrnoException} */ (e).code;

/** @returns {Promise<Kind>} */
export async function kindOf(/** @type {string} */ path) {
  const info = await lstat(path).catch((e) =>
    e.code === 'ENOENT' || e.code === 'ENOTDIR' ? null : Promise.reject(e),
  );
  if (!info) return 'none';
  return info.isSymbolicLink() ? 'link' : info.isDirectory() ? 'folder' : info.isFile() ? 'file' : 'other';
}

/** A path inside an open folder: it names that folder whatever its path names by now. */
export const under = (/** @type {FileHandle} */ dir, /** @type {string} */ name) =>
  `/proc/self/fd/${dir.fd}/${name}`;

/**
 * Opens a folder that must be a real one: a link, a file or anything else in its place is a 403.
 * @param {string} path @param {string} shown the name the refusal shows
 * @returns {Promise<FileHandle | null>} null when nothing is there
 */
export async function openFolder(path, shown) {
  try {
    return await open(path, constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW);
  } catch (e) {
    const code = codeOf(e);
    if (code === 'ENOENT') return null;
    if (code === 'ELOOP' || code === 'ENOTDIR') {
      const kind = await kindOf(path);
      throw new Refusal(403, `${shown} is not a plain folder (a ${kind}); the studio does not follow it`);
    }
    throw e;
  }
}

/** UNITS_DIR itself, which the operator chose (it may be reached through a link of theirs). */
export async function openUnitsDir(/** @type {string} */ unitsDir) {
  try {
    return await open(unitsDir, constants.O_RDONLY | constants.O_DIRECTORY);
  } catch (e) {
    if (codeOf(e) === 'ENOENT') return null;
    throw e;
  }
}

/** @param {FileHandle} handle @returns {Promise<Identity>} */
const identityOf = async (handle) => {
  const { dev, ino } = await handle.stat();
  return { dev, ino };
};

/** Whether `name` in `parent` is still the folder that `handle` holds open. */
export async function stillThere(
  /** @type {FileHandle} */ parent,
  /** @type {string} */ name,
  /** @type {FileHandle} */ handle,
) {
  const now = await lstat(under(parent, name)).catch(() => null);
  const was = await identityOf(handle);
  return !!now && now.isDirectory() && !now.isSymbolicLink() && now.dev === was.dev && now.ino === was.ino;
}

/**
 * The bytes of a regular file in an open folder, or null when it is anything else. A FIFO or device is
 * never opened; one swapped in after the look is opened without blocking and not read.
 */
export async function readPlain(/** @type {FileHandle} */ dir, /** @type {string} */ name) {
  if ((await kindOf(under(dir, name))) !== 'file') return null;
  let handle;
  try {
    handle = await open(under(dir, name), constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (e) {
    if (codeOf(e) === 'ENOENT' || codeOf(e) === 'ELOOP') return null;
    throw e;
  }
  try {
    return (await handle.stat()).isFile() ? await handle.readFile() : null;
  } finally {
    await handle.close();
  }
}

/**
 * Runs `use` on the open unit folder (null when there is none); a link in its place is a 403.
 * @template T
 * @param {string} unitsDir @param {string} name
 * @param {(units: FileHandle, dir: FileHandle | null) => Promise<T>} use
 */
export async function withUnit(unitsDir, name, use) {
  const units = await openUnitsDir(unitsDir);
  if (!units) return use(/** @type {any} */ (null), null);
  try {
    const dir = await openFolder(under(units, name), name);
    try {
      return await use(units, dir);
    } finally {
      await dir?.close();
    }
  } finally {
    await units.close();
  }
}

/**
 * Runs `use` on the unit folder, made first when `make` and missing; a 404 when missing otherwise.
 * @template T
 * @param {string} unitsDir @param {string} name @param {boolean} make
 * @param {(units: FileHandle, dir: FileHandle, made: boolean) => Promise<T>} use
 */
export async function withUnitMade(unitsDir, name, make, use) {
  if (make) await mkdir(unitsDir, { recursive: true });
  return withUnit(unitsDir, name, async (units, dir) => {
    if (dir) return use(units, dir, false);
    if (!make || !units) throw new Refusal(404, `no unit folder "${name}"`);
    // A link made meanwhile in its place fails the open below, which never follows one.
    await mkdir(under(units, name)).catch((e) => (e.code === 'EEXIST' ? null : Promise.reject(e)));
    const made = await openFolder(under(units, name), name);
    if (!made) throw new Refusal(409, `the unit folder ${name} went away while it was made`);
    try {
      return await use(units, made, true);
    } finally {
      await made.close();
    }
  });
}
