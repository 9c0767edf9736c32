// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { launchStudio } from './launch.mjs';

it('removes its phone builds when it ends, and a killed studio’s when the next one starts', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'studio-start-test-'));
  const temporary = join(dir, 'tmp');
  mkdirSync(temporary);
  mkdirSync(join(dir, 'units'));
  // Reads the folder anew on each call, so every expectation sees the disk as it is then.
  const left = () => readdirSync(temporary).filter((name) => name.startsWith('velto-studio-'));
  try {
    // A temporary folder of the test's own keeps other studios' folders out of the counts.
    const killed = await launchStudio(join(dir, 'units'), { TMPDIR: temporary });
    expect(left()).toEqual([expect.stringMatching(/^velto-studio-\d+-phone-/)]);
    // SIGKILL cannot be caught, so the `exit` handler never runs and the phone build stays behind.
    await killed.stop('SIGKILL');
    const [killedOnes] = left();

    const next = await launchStudio(join(dir, 'units'), { TMPDIR: temporary });
    const own = left();
    // One folder, under another name: the start swept the dead process's build before making its
    // own.
    expect(own).toHaveLength(1);
    expect(own).not.toContain(killedOnes);
    await next.stop();
    expect(left()).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
