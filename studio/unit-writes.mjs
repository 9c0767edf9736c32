// Every change of a unit folder: a save, staged whole inside the unit folder and moved into place (see
// writeUnitFolder), a new, renamed or deleted unit, and, at the start of the studio, what one cut off
// left behind. Each folder is reached through its open handle (folder-handles.mjs).
import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { link, mkdir, open, readdir, rename, rm, rmdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { isStudioStaging } from '../tools/unit-check.mjs';
import { running } from '../tools/unit-leftovers.mjs';
import {
  codeOf,
  kindOf,
  openFolder,
  openUnitsDir,
  readPlain,
  stillThere,
  under,
  withUnitMade,
} from './folder-handles.mjs';
import { Refusal } from './refusal.mjs';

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

/** @typedef {import('node:fs/promises').FileHandle} FileHandle */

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

/** Whether a move of a plan is one a save makes: a file of the unit folder or of its files/, staged by number. */
const isMove = (/** @type {any} */ move) =>
  typeof move?.rel === 'string' &&
  /^(?:app\.config\.json|icon\.svg|files\/(?!\.\.?$)[^/]+)$/.test(move.rel) &&
  /^n\d+$/.test(move.n) &&
  /^o\d+$/.test(move.o);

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
    // A save cut off before its plan was written (read as null) had moved nothing; a plan this studio
    // would not write is not followed, since any folder may hold one.
    if (!Array.isArray(moves) || !moves.every(isMove)) return;
    const own = await openFolder(under(dir, 'files'), 'files').catch(() => null);
    // With files/ gone or no longer a real folder, what was moved there cannot be put back there.
    const reachable = own ? moves : moves.filter((move) => !move.rel.startsWith('files/'));
    try {
      await undo(stage, reachable, (rel) =>
        own && rel.startsWith('files/') ? under(own, rel.slice('files/'.length)) : under(dir, rel),
      );
    } finally {
      await own?.close();
    }
  } finally {
    await stage.close();
  }
}
