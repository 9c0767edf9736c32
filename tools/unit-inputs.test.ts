// @vitest-environment node
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { unitInputs } from './unit-inputs.mjs';

const dir = mkdtempSync(join(tmpdir(), 'unit-inputs-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the inputs stamp of a unit', () => {
  it('changes with any file of its folder or with the app, and with nothing else', () => {
    // A copy, because the steps below write into the folder and must leave the sample unit alone.
    cpSync(resolve(import.meta.dirname, '../units/sample'), dir, { recursive: true });
    const first = unitInputs('app-1', dir);
    expect(unitInputs('app-1', dir)).toBe(first);
    // The folder is untouched here; only the app's hash differs.
    expect(unitInputs('app-2', dir)).not.toBe(first);
    // A file the copy did not have: its name and its content both enter the hash.
    writeFileSync(join(dir, 'files/es.txt'), 'x');
    const added = unitInputs('app-1', dir);
    expect(added).not.toBe(first);
    // Same name and same length, so only the content can change the stamp.
    writeFileSync(join(dir, 'files/es.txt'), 'y');
    expect(unitInputs('app-1', dir)).not.toBe(added);
  });
});
