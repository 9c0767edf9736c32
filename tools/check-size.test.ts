// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'check-size-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Text that gzips to about `kb` KB, since random bytes do not compress. */
function incompressible(kb: number): string {
  // Each pass adds 1,024 random bytes as base64, which gzip packs back to roughly their original
  // size. The result therefore ends at or slightly above kb, by about one pass at most.
  let text = '';
  while (gzipSync(text, { level: 9 }).length < kb * 1024) text += randomBytes(1024).toString('base64');
  return text;
}

/** A build whose page asks for a small script only; the rest are chunks loaded later. */
function build(name: string, later: Record<string, number>) {
  const dist = join(dir, name);
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="./assets/main.js"></script>');
  writeFileSync(join(dist, 'assets/main.js'), 'import("./later.js");');
  // The page links none of these files; bundleSize counts them because it walks the whole folder
  // and goes by extension.
  for (const [file, kb] of Object.entries(later))
    writeFileSync(join(dist, 'assets', file), incompressible(kb));
  return dist;
}

/**
 * The script reads its folder from the command line and reports through its exit status and
 * output, so it runs as a separate Node process.
 */
const sizeCheck = (dist: string) =>
  spawnSync(process.execPath, [resolve(import.meta.dirname, 'check-size.mjs'), dist], { encoding: 'utf8' });

describe('the size check', () => {
  it.each([
    ['a script loaded after the card', { 'later.js': 42 }],
    ['styles', { 'later.css': 42 }],
    ['script and styles together', { 'later.js': 22, 'later.css': 20 }],
  ])('fails when all code is over the limit, counting %s', (_, later) => {
    // File names and sizes together name the folder, as in later.js-later.css22-20, so no two
    // cases share a build.
    const run = sizeCheck(build(Object.keys(later).join('-') + Object.values(later).join('-'), later));
    // In the third case neither file passes the 40 KB limit alone; 22 + 20 = 42 KB does.
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/over the limit/);
  });

  it('passes within the limit, saying when a budget is passed', () => {
    const within = sizeCheck(build('within', { 'later.js': 22 }));
    expect([within.status, within.stdout]).toEqual([0, expect.not.stringMatching(/past a budget/)]);
    // About 34 KB in total lies between the 32 KB budget and the 40 KB limit, so the message
    // changes but the exit status stays 0.
    const past = sizeCheck(build('past', { 'later.js': 22, 'later.css': 12 }));
    expect([past.status, past.stdout]).toEqual([0, expect.stringMatching(/past a budget, within the limit/)]);
  });
});
