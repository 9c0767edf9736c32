// The studio's temporary folders (the phone's builds, the copies a check or a build reads): each named
// with the studio's process id, so that the studio removes its own when it exits and, when it starts,
// those of a studio that was killed.
import { readdirSync, rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { running } from '../tools/unit-leftovers.mjs';

const PREFIX = 'velto-studio-';
const OWN = new RegExp(`^${PREFIX}(\\d+)-`);

/**
 * A new temporary folder of this studio.
 * @param {string} purpose in its name
 */
export const temporaryFolder = (purpose) => mkdtemp(join(tmpdir(), `${PREFIX}${process.pid}-${purpose}-`));

/**
 * Removes this studio's temporary folders (`own`), or those of studios no longer running; synchronous,
 * so that it can run as the process exits.
 * @param {'own' | 'dead'} whose
 */
export function removeTemporaries(whose) {
  let names;
  try {
    names = readdirSync(tmpdir());
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(OWN.exec(name)?.[1] ?? 0);
    if (!pid || (whose === 'own' ? pid !== process.pid : pid === process.pid || running(pid))) continue;
    rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}
