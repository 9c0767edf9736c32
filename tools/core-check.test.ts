/*
 * Type-checks small probe sources under the core's TypeScript settings, to prove what those
 * settings refuse and admit. Each probe is written to a temporary folder with a configuration that
 * extends tsconfig.core.json, then compiled by a separate tsc process. The exit status and printed
 * text are the result, and the folder is removed even when a step throws.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The core check of npm test, run on one more file beside the core.
function checkWith(source: string): { ok: boolean; out: string } {
  // mkdtempSync does not create missing parent folders, so test-results has to exist first.
  mkdirSync(resolve('test-results'), { recursive: true });
  const dir = mkdtempSync(join(resolve('test-results'), 'core-check-'));
  try {
    writeFileSync(join(dir, 'probe.ts'), source);
    // An include here replaces the inherited one, so the host declarations must be listed again
    // beside the probe.
    writeFileSync(
      join(dir, 'tsconfig.json'),
      JSON.stringify({
        extends: resolve('tsconfig.core.json'),
        include: [resolve('app/scripts/host.d.ts'), 'probe.ts'],
      }),
    );
    const r = spawnSync('npx', ['tsc', '-p', join(dir, 'tsconfig.json')], { encoding: 'utf8' });
    // Both streams are joined, so an empty text means the compiler printed nothing at all.
    return { ok: r.status === 0, out: r.stdout + r.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the core check', () => {
  it('refuses a browser type and admits the host functions the core may use', () => {
    const browser = checkWith('export const title = (): string => document.title;\n');
    expect([browser.ok, browser.out]).toEqual([
      false,
      expect.stringContaining("Cannot find name 'document'"),
    ]);
    const host = checkWith(
      'export const copy = structuredClone({ a: 1 });\nexport const t = setTimeout(() => console.warn(copy), 1);\n',
    );
    expect([host.ok, host.out]).toEqual([true, '']);
  }, 60_000);
});
