// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkUnit } from '../tools/unit-check.mjs';
import { stopForGood } from './stop-for-good';
import { readUnitFolder } from './unit-folder.mjs';
import { clearLeftovers, writeUnitFolder } from './unit-writes.mjs';

/**
 * The repository root, one level above this folder: the sample unit is copied from it, and
 * `checkUnit` takes it as its first argument.
 */
const root = resolve(__dirname, '..');
let dir: string;
let units: string;
let outside: string;

// Each test gets its own temporary tree: a copy of the sample unit as `units/u`, and a sibling
// folder `outside` whose `target.json` shows by its unchanged text that no write or removal went
// through a link.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'unit-writes-test-'));
  units = join(dir, 'units');
  outside = join(dir, 'outside');
  mkdirSync(outside);
  cpSync(join(root, 'units/sample'), join(units, 'u'), { recursive: true });
  writeFileSync(join(outside, 'target.json'), 'outside\n');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The order matters to the tests that count moves: writes go first in key order, then removals, so
 * the moves are 1 `app.config.json`, 2 `files/variables3.json`, 3 `files/0105.json`, 4 `icon.svg`.
 * The sample has no `0105.json`, so that one is a new file, while the others replace or remove an
 * old one.
 */
const change = {
  write: {
    'app.config.json': Buffer.from('{"new":1}\n'),
    'files/variables3.json': Buffer.from('new profile\n'),
    'files/0105.json': Buffer.from('new catalogue\n'),
  },
  remove: ['icon.svg'],
};

/** Every file of a folder by its path, for comparing a folder before and after. */
function contents(folder: string): Record<string, string> {
  const all: Record<string, string> = {};
  // `isFile` is false for a link, and a folder adds no entry of its own, so neither shows in the
  // result. That is why tests also list the names starting with a dot to see that no staging
  // folder remains.
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true }))
    if (entry.isFile()) {
      const path = join(entry.parentPath, entry.name);
      // Cuts the folder and the separator off: for `/t/u`, `/t/u/files/a.json` is cut at 5 and
      // becomes `files/a.json`.
      all[path.slice(folder.length + 1)] = readFileSync(path, 'utf8');
    }
  return all;
}

/**
 * Turns the outcome into a value: null when the save went through, otherwise status and message.
 * An error that is no refusal has an undefined status and so cannot match an expected 403 or 409.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e) => ({ status: e.status, message: String(e.message) }),
  );

describe('the write path', () => {
  it('writes the change and leaves nothing of its own behind', async () => {
    await writeUnitFolder(units, 'u', change);
    expect(readdirSync(join(units, 'u')).sort()).toEqual(['app.config.json', 'files']);
    expect(readFileSync(join(units, 'u/files/0105.json'), 'utf8')).toBe('new catalogue\n');
    // `variables3a.json` and `variables3e.json` come from the sample: a file named in neither
    // `write` nor `remove` stays.
    expect(readdirSync(join(units, 'u/files')).sort()).toEqual([
      '0105.json',
      'variables3.json',
      'variables3a.json',
      'variables3e.json',
    ]);
  });

  it.each([
    ['app.config.json', 'app.config.json'],
    ['a file of files/', 'files/variables3.json'],
    ['a file it removes', 'icon.svg'],
  ])('refuses a link in the place of %s itself, writing nothing anywhere', async (_, rel) => {
    rmSync(join(units, 'u', rel));
    symlinkSync(join(outside, 'target.json'), join(units, 'u', rel));
    const before = contents(join(units, 'u'));
    // Every target's kind is checked before the first new file is staged, so even a link at
    // `icon.svg`, the last target, stops the save with nothing moved.
    const answer = await refusal(writeUnitFolder(units, 'u', change));
    expect(answer).toEqual({ status: 403, message: expect.stringContaining('not a plain file (a link)') });
    expect(answer?.message).not.toContain(dir);
    expect(contents(join(units, 'u'))).toEqual(before);
    // The staging folder is made before the targets are checked, so a refusal has to remove it
    // again.
    expect(readdirSync(join(units, 'u')).filter((e) => e.startsWith('.'))).toEqual([]);
    expect(readFileSync(join(outside, 'target.json'), 'utf8')).toBe('outside\n');
  });

  it('refuses a FIFO in the place of a file, and reads a folder holding one without opening it', async () => {
    execFileSync('mkfifo', [join(units, 'u/files/0105.json')]);
    // Opening a FIFO to read it would wait for a writer that never comes.
    const read = await readUnitFolder(units, 'u');
    expect(read?.others).toEqual([{ path: 'files/0105.json', kind: 'other' }]);
    expect(Object.keys(read?.files ?? {})).not.toContain('files/0105.json');
    expect(await refusal(writeUnitFolder(units, 'u', change))).toMatchObject({ status: 403 });
  });

  it.each([
    ['the unit folder, before any move', 'staged', ''],
    ['the unit folder, after a file was moved', 'move', ''],
    ['files/, before any move', 'staged', 'files'],
  ])('writes nothing outside when %s is swapped for a link', async (_, step, swapped) => {
    const real = join(units, 'u', swapped);
    const before = contents(join(units, 'u'));
    let outsideBefore = {};
    const hook = (at: string, rel?: string) => {
      // At the `move` step the swap waits for the second file, when `app.config.json` is already
      // in place; the save then goes on through its open handles and is refused by the check after
      // the last move.
      if (at !== step || (at === 'move' && rel !== 'files/variables3.json')) return;
      renameSync(real, `${real}-moved`);
      // The link leads to a full copy of the sample, so a write by path would succeed there and
      // show in the comparison.
      cpSync(join(root, 'units/sample', swapped), join(outside, 'copy'), { recursive: true });
      symlinkSync(join(outside, 'copy'), real);
      outsideBefore = contents(outside);
    };
    const answer = await refusal(writeUnitFolder(units, 'u', change, { hook }));
    expect(answer).toMatchObject({ status: 409 });
    // Proves that the hook did swap the folder: without it `outsideBefore` would still be empty
    // and the next comparison would mean little.
    expect(Object.keys(outsideBefore).length).toBeGreaterThan(1);
    expect(contents(outside)).toEqual(outsideBefore);
    expect(readFileSync(join(outside, 'target.json'), 'utf8')).toBe('outside\n');
    // The folder swapped out holds what it held: the save was undone there.
    rmSync(real);
    renameSync(`${real}-moved`, real);
    expect(contents(join(units, 'u'))).toEqual(before);
  });

  it('leaves no folder when the first save of a new unit fails or is interrupted', async () => {
    const failing = (step: string) => {
      if (step === 'move') throw new Error('disk failure');
    };
    await expect(writeUnitFolder(units, 'new', change, { hook: failing })).rejects.toThrow('disk failure');
    expect(readdirSync(units)).toEqual(['u']);
    let moves = 0;
    // Stops before the second move, with `app.config.json` already in the new folder. The save
    // never settles, so it is not awaited; polling the counter tells when it has got there.
    const stopping = (step: string) => (step === 'move' && ++moves === 2 ? stopForGood() : undefined);
    writeUnitFolder(units, 'new', change, { hook: stopping });
    await expect.poll(() => moves).toBe(2);
    // The plan says `app.config.json` did not exist and its `n0` is gone from staging, so the undo
    // removes it; the folder then holds only an empty `files/` and goes too.
    expect(await clearLeftovers(units)).toBe(1);
    expect(readdirSync(units)).toEqual(['u']);
  });

  it('keeps the old unit whole when a step fails part-way, with no staging left', async () => {
    const before = contents(join(units, 'u'));
    let moves = 0;
    const hook = (step: string) => {
      // Two old files have been replaced by now and come back from their links `o0` and `o1`; the
      // third is still staged as `n2`, so nothing is removed in its place.
      if (step === 'move' && ++moves === 3) throw new Error('disk failure');
    };
    await expect(writeUnitFolder(units, 'u', change, { hook })).rejects.toThrow('disk failure');
    expect(contents(join(units, 'u'))).toEqual(before);
    expect(readdirSync(join(units, 'u')).filter((e) => e.startsWith('.'))).toEqual([]);
  });

  it('puts back nothing through a link swapped in for files/ after a save was cut off', async () => {
    let moves = 0;
    const hook = (step: string) => (step === 'move' && ++moves === 3 ? stopForGood() : undefined);
    writeUnitFolder(units, 'u', change, { hook });
    await expect.poll(() => moves).toBe(3);
    renameSync(join(units, 'u/files'), join(dir, 'files-aside'));
    mkdirSync(join(outside, 'files'));
    // Has the name of a file the save had moved, so an undo that went through the link would
    // overwrite it.
    writeFileSync(join(outside, 'files/variables3.json'), 'outside\n');
    symlinkSync(join(outside, 'files'), join(units, 'u/files'));
    const outsideBefore = contents(outside);
    await clearLeftovers(units);
    expect(contents(outside)).toEqual(outsideBefore);
    // The move outside `files/` is still undone, although those inside it are skipped.
    expect(readFileSync(join(units, 'u/app.config.json'))).toEqual(
      readFileSync(join(root, 'units/sample/app.config.json')),
    );
  });

  // Followed blindly, the first plan would delete the outside file as one newly written, and the
  // second would rename it into the unit as an old file put back.
  it.each([
    ['a file outside', { rel: '../../outside/target.json', kind: 'write', existed: false, n: 'n0', o: 'o0' }],
    [
      'a staged name outside',
      { rel: 'files/x.json', kind: 'write', existed: true, n: 'n0', o: '../../../outside/target.json' },
    ],
  ])('follows no plan in a unit folder that names %s', async (_, move) => {
    const before = contents(join(units, 'u'));
    // Carries this process's own id, which `clearLeftovers` takes as left behind; the id of
    // another running process would be left alone.
    const staging = join(units, 'u', `.studio-save-${process.pid}-0123456789ab`);
    mkdirSync(staging);
    writeFileSync(join(staging, 'plan.json'), JSON.stringify([move]));
    expect(await clearLeftovers(units)).toBe(1);
    expect(readFileSync(join(outside, 'target.json'), 'utf8')).toBe('outside\n');
    expect(contents(join(units, 'u'))).toEqual(before);
  });

  it('clears a save cut off before it wrote its plan, which had moved nothing', async () => {
    const before = contents(join(units, 'u'));
    const staging = join(units, 'u', `.studio-save-${process.pid}-0123456789ab`);
    mkdirSync(staging);
    writeFileSync(join(staging, 'n0'), 'half a new file');
    expect(await clearLeftovers(units)).toBe(1);
    expect(contents(join(units, 'u'))).toEqual(before);
    expect(readdirSync(join(units, 'u')).filter((e) => e.startsWith('.'))).toEqual([]);
  });

  it('puts an interrupted save back at the next start; the unit check meanwhile ignores its staging', async () => {
    const before = contents(join(units, 'u'));
    let moves = 0;
    // A save that stops for good after its second move, as a studio killed there would.
    const hook = (step: string) => (step === 'move' && ++moves === 3 ? stopForGood() : undefined);
    writeUnitFolder(units, 'u', change, { hook });
    await expect.poll(() => moves).toBe(3);
    const left = readdirSync(join(units, 'u')).filter((e) => e.startsWith('.'));
    expect(left).toEqual([expect.stringMatching(/^\.studio-save-/)]);
    // A link an old file's place held when the save linked it aside stays in the staging folder.
    symlinkSync(join(outside, 'target.json'), join(units, 'u', left[0], 'o9'));
    const { faults } = await checkUnit(root, join(units, 'u'), 'u');
    expect(faults.filter((f: { file: string }) => f.file.includes('.studio-'))).toEqual([]);

    // And what a studio that wrote a temporary twin beside each file left; a save of another studio
    // still running is its own.
    writeFileSync(join(units, 'u/files/variables3a.json.0123456789ab.tmp'), 'half');
    // The parent process is still running, so this folder counts as a save under way.
    const running = `.studio-save-${process.ppid}-0123456789ab`;
    mkdirSync(join(units, 'u', running));
    // Two are counted: the interrupted save's staging folder and the `.tmp` file.
    expect(await clearLeftovers(units)).toBe(2);
    rmSync(join(units, 'u', running), { recursive: true });
    expect(contents(join(units, 'u'))).toEqual(before);
    expect(readdirSync(join(units, 'u')).filter((e) => e.startsWith('.'))).toEqual([]);
  });
});
