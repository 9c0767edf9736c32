// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { isCurrent, STAMP, stampOf, unitInputs } from './unit-inputs.mjs';
import { removeLeftovers } from './unit-leftovers.mjs';

const dir = mkdtempSync(join(tmpdir(), 'unit-inputs-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the inputs stamp of a unit', () => {
  it('changes with any file of its folder, its name, or with the app, and with nothing else', () => {
    const unit = join(dir, 'unit');
    // Works on a copy, since the steps below add and rename files in the folder.
    cpSync(resolve(import.meta.dirname, '../units/sample'), unit, { recursive: true });
    const first = unitInputs('app-1', unit);
    expect(unitInputs('app-1', unit)).toBe(first);
    expect(unitInputs('app-2', unit)).not.toBe(first);
    writeFileSync(join(unit, 'files/es.txt'), 'x');
    const added = unitInputs('app-1', unit);
    expect(added).not.toBe(first);
    // Same name and same length as before, so only a hash of the bytes can tell the two states
    // apart.
    writeFileSync(join(unit, 'files/es.txt'), 'y');
    const changed = unitInputs('app-1', unit);
    expect(changed).not.toBe(added);
    // The bytes stay 'y' and only the path changes; the path is a key in the hashed JSON, so the
    // hash still moves.
    renameSync(join(unit, 'files/es.txt'), join(unit, 'files/ar.txt'));
    expect(unitInputs('app-1', unit)).not.toBe(changed);
  });
});

describe('a build found current', () => {
  /** A finished build folder stamped for `inputs`, then spoiled. */
  function build(name: string, spoil: (out: string) => void = () => {}) {
    const out = join(dir, name);
    mkdirSync(join(out, 'web/app'), { recursive: true });
    writeFileSync(join(out, 'web/index.html'), '<title>x</title>');
    writeFileSync(join(out, 'web/app/script.js'), 'let a = 1;');
    // The stamp must come after the files, because stampOf hashes them as they stand, and before
    // spoil, so that the damage is not recorded as part of the build.
    writeFileSync(join(out, STAMP), stampOf('inputs-1', out));
    spoil(out);
    return out;
  }

  it('is one made from the same inputs that still holds all it wrote', () => {
    expect(isCurrent(build('whole'), 'inputs-1')).toBe(true);
    // The files are intact here; the differing inputs alone make isCurrent return false, before it
    // walks the folder.
    expect(isCurrent(build('other'), 'inputs-2')).toBe(false);
  });

  it('is one beside which the Android tools left their own files', () => {
    // None of these paths starts with web/ or android/app/src/, so they are not counted as extra
    // files, though android/app/build lies right beside the shipped sources.
    const out = build('gradle-run', (out) => {
      mkdirSync(join(out, 'android/app/build/outputs/apk/debug'), { recursive: true });
      mkdirSync(join(out, 'android/.gradle'), { recursive: true });
      writeFileSync(join(out, 'android/app/build/outputs/apk/debug/app-debug.apk'), 'apk');
      writeFileSync(join(out, 'android/.gradle/file-system.probe'), '');
      writeFileSync(join(out, 'android/local.properties'), 'sdk.dir=/opt/sdk\n');
    });
    expect(isCurrent(out, 'inputs-1')).toBe(true);
  });

  // In the cases that swap a file for a folder, rmSync returns undefined, so ?? goes on to
  // mkdirSync. A stamp that is a folder, missing or not JSON makes isCurrent throw inside its try,
  // which gives false.
  it.each<[string, (out: string) => void]>([
    ['its web app deleted', (out) => rmSync(join(out, 'web'), { recursive: true })],
    ['a file cut short', (out) => truncateSync(join(out, 'web/app/script.js'), 3)],
    ['a file renamed', (out) => renameSync(join(out, 'web/index.html'), join(out, 'web/page.html'))],
    ['a file more in its web app', (out) => writeFileSync(join(out, 'web/extra.js'), '')],
    [
      'a file more in its Android app',
      (out) => {
        mkdirSync(join(out, 'android/app/src/main/res/raw'), { recursive: true });
        // An empty file is enough to fail the build, while the folders made above would not be,
        // since isCurrent skips folders when it looks for extras.
        writeFileSync(join(out, 'android/app/src/main/res/raw/extra.txt'), '');
      },
    ],
    [
      'a file of its web app made a folder',
      (out) => rmSync(join(out, 'web/index.html')) ?? mkdirSync(join(out, 'web/index.html')),
    ],
    ['its stamp a folder', (out) => rmSync(join(out, STAMP)) ?? mkdirSync(join(out, STAMP))],
    ['its stamp in the old form', (out) => writeFileSync(join(out, STAMP), 'inputs-1')],
    ['its stamp missing', (out) => rmSync(join(out, STAMP))],
  ])('is not one with %s', (name, spoil) => {
    // The case name also names the build folder, so two cases need different names to stay apart
    // under the shared dir.
    expect(isCurrent(build(name.replaceAll(' ', '-'), spoil), 'inputs-1')).toBe(false);
  });
});

describe('the leftovers of killed batches', () => {
  it('are removed when their process is gone, and kept while it runs', () => {
    const builds = join(dir, 'build');
    // A process that has ended, whose id is free.
    const gone = spawnSync(process.execPath, [
      '-e',
      'process.stdout.write(String(process.pid))',
    ]).stdout.toString();
    const names = [`.batch-${gone}`, `.com.example.unit.part-${gone}`, `.com.example.unit.old-${gone}`];
    // Each is kept for its own reason: the first carries this process's id, the second that of its
    // parent, which is still running, and the third has no id, so its pid falls back to 0.
    const kept = [`.batch-${process.pid}`, `.com.example.unit.part-${process.ppid}`, 'com.example.unit'];
    for (const name of [...names, ...kept]) mkdirSync(join(builds, name, 'web'), { recursive: true });
    // Both sides are sorted because the order of the directory listing is not what is tested.
    expect(removeLeftovers(builds).sort()).toEqual([...names].sort());
    expect(readdirSync(builds).sort()).toEqual([...kept].sort());
    expect(existsSync(join(builds, 'com.example.unit/web'))).toBe(true);
  });
});
