// The unit folders under UNITS_DIR, read and written without ever leaving it. A unit is named by one
// plain folder name; every folder is opened without following a link and then reached through its open
// handle (/proc/self/fd/N/…), so a link swapped in after a look leads nowhere. A save is staged whole in
// a folder of its own inside the unit folder and then moved into place; see writeUnitFolder.
import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { link, lstat, mkdir, open, readdir, rename, rm, rmdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { isStudioStaging } from '../tools/unit-check.mjs';
import { running } from '../tools/unit-leftovers.mjs';
import { walk } from '../tools/walk.mjs';

/** Letters, digits, "-", "_" and "." inside; never a dot first, so neither ".." nor a hidden folder. */
const PLAIN_NAME = /^[\p{L}\p{N}_-][\p{L}\p{N}_.-]{0,99}$/u;
// What a file system takes as one name.
const NAME_BYTES = 255;
// A save staged and not yet in place; one in place whose staging is being removed; a unit being deleted.
// Each is named with the studio's process id, so that another studio over the same folder leaves a save
// under way alone.
const STAGING = '.studio-save-';
const DONE = '.studio-done-';
const DELETED = '.studio-deleted-';
const DELETING = /^\.studio-deleted-\d+-[0-9a-f]+$/;
const ownName = (/** @type {string} */ prefix) => `${prefix}${process.pid}-${randomBytes(6).toString('hex')}`;
/** Whether the studio that made a staging folder is gone (or is this one, which has none under way). */
const leftBehind = (/** @type {string} */ entry) => {
  const pid = Number(/-(\d+)-[0-9a-f]+$/.exec(entry)?.[1]);
  return pid === process.pid || !running(pid);
};

export class Refusal extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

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

/** @typedef {'file' | 'folder' | 'link' | 'other' | 'none'} Kind */
/** @typedef {import('node:fs/promises').FileHandle} FileHandle */
/** @typedef {{ dev: number, ino: number }} Identity */

/** The error code of a failed file operation. */
const codeOf = (/** @type {unknown} */ e) => /** @type {NodeJS.ErrnoException} */ (e).code;

/** @returns {Promise<Kind>} */
async function kindOf(/** @type {string} */ path) {
  const info = await lstat(path).catch((e) =>
    e.code === 'ENOENT' || e.code === 'ENOTDIR' ? null : Promise.reject(e),
  );
  if (!info) return 'none';
  return info.isSymbolicLink() ? 'link' : info.isDirectory() ? 'folder' : info.isFile() ? 'file' : 'other';
}

/** A path inside an open folder: it names that folder whatever its path names by now. */
const under = (/** @type {FileHandle} */ dir, /** @type {string} */ name) =>
  `/proc/self/fd/${dir.fd}/${name}`;

/**
 * Opens a folder that must be a real one: a link, a file or anything else in its place is a 403.
 * @param {string} path @param {string} shown the name the refusal shows
 * @returns {Promise<FileHandle | null>} null when nothing is there
 */
async function openFolder(path, shown) {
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
async function openUnitsDir(/** @type {string} */ unitsDir) {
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
async function stillThere(
  /** @type {FileHandle} */ parent,
  /** @type {string} */ name,
  /** @type {FileHandle} */ handle,
) {
  const now = await lstat(under(parent, name)).catch(() => null);
  const was = await identityOf(handle);
  return !!now && now.isDirectory() && !now.isSymbolicLink() && now.dev === was.dev && now.ino === was.ino;
}

/**
 * A 409 unless the unit folder and its files/ are still the folders opened for the save.
 * @param {FileHandle} units @param {string} name @param {FileHandle} dir @param {FileHandle} own
 */
async function mustStillBe(units, name, dir, own) {
  if (!(await stillThere(units, name, dir)) || !(await stillThere(dir, 'files', own)))
    throw new Refusal(
      409,
      `the unit folder ${name} was moved or replaced while it was written; nothing saved`,
    );
}

/**
 * The bytes of a regular file in an open folder, or null when it is anything else. A FIFO or device is
 * never opened; one swapped in after the look is opened without blocking and not read.
 */
async function readPlain(/** @type {FileHandle} */ dir, /** @type {string} */ name) {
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
async function withUnit(unitsDir, name, use) {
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

/**
 * A step of a save, for tests that put a fault or a change of the folder at that moment: "opened" (the
 * unit folder is open), "staged" (every new file is written in the staging folder), "move" (before each
 * file goes into place; `rel` names it), "moved" (all are in place).
 * @typedef {(step: 'opened' | 'staged' | 'move' | 'moved', rel?: string) => unknown} WriteHook
 */

/**
 * Writes the unit folder as one save: each of `write` ({ relative path: bytes }) and the removal of each
 * of `remove`. Made when missing unless `mustExist`. Every new file is first written and synced in a
 * staging folder inside the unit folder together with the plan of the moves; then each old file is
 * linked into the staging folder and the new one renamed over it. A save that fails is undone from the
 * staging folder at once, one interrupted by a crash at the next start (`clearLeftovers`); the one rename
 * of the staging folder once every file is in place is the moment the save is made. A link or anything
 * but a regular file in the place of a file written, and a unit folder or files/ that is no longer the
 * folder opened, refuse the save and leave the unit as it was.
 * @param {string} unitsDir @param {string} name
 * @param {{ write: Record<string, Buffer>, remove: string[] }} change
 * @param {{ hook?: WriteHook, mustExist?: boolean }} [options]
 */
export function writeUnitFolder(
  unitsDir,
  name,
  { write, remove },
  { hook = () => {}, mustExist = false } = {},
) {
  return withUnitMade(unitsDir, name, !mustExist, async (units, dir, made) => {
    await hook('opened');
    let own = await openFolder(under(dir, 'files'), `${name}/files`);
    if (!own) {
      await mkdir(under(dir, 'files'));
      own = /** @type {FileHandle} */ (await openFolder(under(dir, 'files'), `${name}/files`));
    }
    const stageName = ownName(STAGING);
    await mkdir(under(dir, stageName), 0o700);
    const stage = /** @type {FileHandle} */ (await openFolder(under(dir, stageName), stageName));
    /** @type {Move[]} */
    const moves = [];
    const placeOf = (/** @type {string} */ rel) => {
      const inFiles = rel.startsWith('files/');
      return { folder: inFiles ? own : dir, entry: inFiles ? rel.slice('files/'.length) : rel };
    };
    try {
      const targets = [
        ...Object.keys(write).map((rel) => ({ rel, kind: 'write' })),
        ...remove.map((rel) => ({ rel, kind: 'remove' })),
      ];
      for (const [i, { rel, kind }] of targets.entries()) {
        const { folder, entry } = placeOf(rel);
        const found = await kindOf(under(folder, entry));
        if (found !== 'file' && found !== 'none')
          throw new Refusal(
            403,
            `${name}/${rel} is not a plain file (a ${found}); the studio does not replace it`,
          );
        moves.push({ rel, kind, existed: found === 'file', n: `n${i}`, o: `o${i}` });
      }
      for (const move of moves)
        if (move.kind === 'write') await writeNew(under(stage, move.n), write[move.rel]);
      await writeNew(under(stage, 'plan.json'), Buffer.from(JSON.stringify(moves)));
      await stage.sync();
      await hook('staged');
      await mustStillBe(units, name, dir, own);
      for (const move of moves) {
        await hook('move', move.rel);
        const { folder, entry } = placeOf(move.rel);
        if (move.existed) await link(under(folder, entry), under(stage, move.o));
        if (move.kind === 'write') await rename(under(stage, move.n), under(folder, entry));
        else if (move.existed) await unlink(under(folder, entry));
      }
      await own.sync();
      await dir.sync();
      await hook('moved');
      await mustStillBe(units, name, dir, own);
      await rename(under(dir, stageName), under(dir, stageName.replace(STAGING, DONE)));
      await dir.sync();
    } catch (e) {
      await undo(stage, moves, (rel) => {
        const { folder, entry } = placeOf(rel);
        return under(folder, entry);
      });
      await rm(under(dir, stageName), { recursive: true, force: true });
      // A unit this save was to make is no unit.
      if (made) await removeIfEmpty(units, name, dir);
      throw e;
    } finally {
      await stage.close();
      await own.close();
    }
    await rm(under(dir, stageName.replace(STAGING, DONE)), { recursive: true, force: true });
  });
}

/** @typedef {{ rel: string, kind: string, existed: boolean, n: string, o: string }} Move */

/** A new file written whole and synced; O_EXCL never opens a file or a link already there. */
async function writeNew(/** @type {string} */ path, /** @type {Buffer} */ bytes) {
  const handle = await open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o644);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Puts back what a save moved: an old file from its link in the staging folder, and removes a new file
 * where none was before.
 * @param {FileHandle} stage @param {Move[]} moves @param {(rel: string) => string} placeOf
 */
async function undo(stage, moves, placeOf) {
  for (const move of moves) {
    const staged = await kindOf(under(stage, move.n));
    if (await kindOf(under(stage, move.o)).then((k) => k === 'file'))
      await rename(under(stage, move.o), placeOf(move.rel));
    else if (!move.existed && move.kind === 'write' && staged === 'none')
      await rm(placeOf(move.rel), { force: true });
  }
}

/**
 * Runs `use` on the unit folder, made first when `make` and missing; a 404 when missing otherwise.
 * @template T
 * @param {string} unitsDir @param {string} name @param {boolean} make
 * @param {(units: FileHandle, dir: FileHandle, made: boolean) => Promise<T>} use
 */
async function withUnitMade(unitsDir, name, make, use) {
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

/**
 * Makes an empty unit folder `name`; a 409 when something of that name is there.
 * @param {string} unitsDir @param {string} name
 */
export async function makeUnitFolder(unitsDir, name) {
  await mkdir(unitsDir, { recursive: true });
  await mkdir(join(unitsDir, name)).catch((e) =>
    Promise.reject(e.code === 'EEXIST' ? new Refusal(409, `a unit folder "${name}" exists`) : e),
  );
}

/**
 * Renames the unit folder `from` to `to`; a 404 when `from` is missing, a 409 when `to` exists.
 * @param {string} unitsDir @param {string} from @param {string} to
 */
export async function renameUnitFolder(unitsDir, from, to) {
  await withUnitMade(unitsDir, from, false, async (units) => {
    // An empty folder made here first: a rename would replace an empty folder someone else made.
    await mkdir(under(units, to)).catch((e) =>
      Promise.reject(e.code === 'EEXIST' ? new Refusal(409, `a unit folder "${to}" exists`) : e),
    );
    await rename(under(units, from), under(units, to)).catch(async (e) => {
      await rm(under(units, to), { recursive: true, force: true });
      throw e;
    });
  });
}

/**
 * Deletes the unit folder: first renamed aside in one step (so a link swapped in is what goes, never
 * what it names), then removed; a 404 when missing.
 * @param {string} unitsDir @param {string} name
 */
export async function deleteUnitFolder(unitsDir, name) {
  await withUnitMade(unitsDir, name, false, async (units) => {
    const aside = ownName(DELETED);
    await rename(under(units, name), under(units, aside));
    await rm(under(units, aside), { recursive: true, force: true });
  });
}

/**
 * What a studio that ended mid-save left: each unit's unfinished save is undone and its staging folder
 * removed, as are finished saves' staging and half-deleted units. Returns how many were cleared.
 * @param {string} unitsDir
 */
export async function clearLeftovers(unitsDir) {
  const units = await openUnitsDir(unitsDir);
  if (!units) return 0;
  let cleared = 0;
  try {
    for (const entry of await readdir(under(units, '.'))) {
      if (DELETING.test(entry) && leftBehind(entry)) {
        await rm(under(units, entry), { recursive: true, force: true });
        cleared++;
        continue;
      }
      const dir = await openFolder(under(units, entry), entry).catch(() => null);
      if (!dir) continue;
      try {
        let staged = false;
        for (const inner of await readdir(under(dir, '.')))
          if (isStudioStaging(inner) && leftBehind(inner)) {
            if (inner.startsWith(STAGING)) await undoStaged(dir, inner);
            await rm(under(dir, inner), { recursive: true, force: true });
            staged = true;
            cleared++;
          }
        cleared += await clearFormerTemporaries(dir);
        // Empty once its save is undone: the first save of a new unit, which never was.
        if (staged) await removeIfEmpty(units, entry, dir);
      } finally {
        await dir.close();
      }
    }
  } finally {
    await units.close();
  }
  return cleared;
}

/**
 * Removes the unit folder (open as `dir`) when it holds nothing but an empty files/.
 * @param {FileHandle} units @param {string} name @param {FileHandle} dir
 */
async function removeIfEmpty(units, name, dir) {
  const quiet = (/** @type {unknown} */ e) => {
    if (!['ENOENT', 'ENOTEMPTY', 'EEXIST', 'ENOTDIR'].includes(String(codeOf(e)))) throw e;
  };
  await rmdir(under(dir, 'files')).catch(quiet);
  await rmdir(under(units, name)).catch(quiet);
}

// What studios before staged saves left in files/ when cut off: a file's temporary twin.
const FORMER_TEMPORARY = /^.+\.[0-9a-f]{12}\.tmp$/;

/** Removes the temporary files an earlier studio left in a unit's files/, which no unit check passes. */
async function clearFormerTemporaries(/** @type {FileHandle} */ dir) {
  const own = await openFolder(under(dir, 'files'), 'files').catch(() => null);
  if (!own) return 0;
  try {
    const left = (await readdir(under(own, '.'))).filter((entry) => FORMER_TEMPORARY.test(entry));
    for (const entry of left)
      if ((await kindOf(under(own, entry))) === 'file') await unlink(under(own, entry));
    return left.length;
  } finally {
    await own.close();
  }
}

/** Undoes the moves of a save from its staging folder's plan (none were made when it has no plan). */
async function undoStaged(/** @type {FileHandle} */ dir, /** @type {string} */ stageName) {
  const stage = await openFolder(under(dir, stageName), stageName).catch(() => null);
  if (!stage) return;
  try {
    /** @type {Move[]} */
    let moves;
    try {
      moves = JSON.parse(String(await readPlain(stage, 'plan.json')));
    } catch {
      return;
    }
    const own = await openFolder(under(dir, 'files'), 'files').catch(() => null);
    try {
      await undo(stage, moves, (rel) =>
        rel.startsWith('files/') && own ? under(own, rel.slice('files/'.length)) : under(dir, rel),
      );
    } finally {
      await own?.close();
    }
  } finally {
    await stage.close();
  }
}
