// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { filesUnder } from './walk.mjs';

const dir = mkdtempSync(join(tmpdir(), 'walk-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('files under a folder', () => {
  it('lists every regular file at any depth in name order, and neither a link nor what it leads to', () => {
    const root = join(dir, 'tree');
    mkdirSync(join(root, 'b/c'), { recursive: true });
    mkdirSync(join(dir, 'outside'));
    // Had the walk followed the link, this file would show up in the result as link/secret.
    writeFileSync(join(dir, 'outside/secret'), '');
    for (const f of ['z', 'a', 'b/y', 'b/c/x']) writeFileSync(join(root, f), '');
    symlinkSync(join(dir, 'outside'), join(root, 'link'));
    // Folder c is entered at its place among b's entries, so b/c/x comes before b/y. The slice
    // cuts off root and the separator after it.
    expect(filesUnder(root).map((p) => p.slice(root.length + 1))).toEqual(['a', 'b/c/x', 'b/y', 'z']);
  });
});
