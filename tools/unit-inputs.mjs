// Content hashes of what a unit's build is made from: its folder, and the app's own build (its code,
// data, native code, the build's tools and the locked packages). A unit whose hash matches the one
// stamped in its build folder has nothing new to build.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const STAMP = '.inputs';
const APP_INPUTS = ['app', 'native', 'tools', 'vite.config.ts', 'capacitor.config.json', 'package-lock.json'];

function hashInto(hash, path, name) {
  const entries = readdirSync(path, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const e of entries) {
    const inner = join(path, e.name);
    if (e.isDirectory()) hashInto(hash, inner, `${name}/${e.name}`);
    else hash.update(`${name}/${e.name}\0`).update(readFileSync(inner)).update('\0');
  }
}

function hashOf(paths, base) {
  const hash = createHash('sha256');
  for (const p of paths) {
    const full = join(base, p);
    if (!existsSync(full)) continue;
    if (statSync(full).isDirectory()) hashInto(hash, full, p);
    else hash.update(`${p}\0`).update(readFileSync(full)).update('\0');
  }
  return hash.digest('hex');
}

/** The hash of the app's own build inputs, once per batch. */
export const appInputs = (root) => hashOf(APP_INPUTS, root);

/** The stamp of one unit: the app's inputs and every file of its folder. */
export function unitInputs(appHash, folder) {
  const hash = createHash('sha256').update(appHash);
  hashInto(hash, folder, '.');
  return hash.digest('hex');
}

/** Whether the build in `out` was made from exactly these inputs. */
export function isCurrent(out, stamp) {
  const file = join(out, STAMP);
  return existsSync(file) && readFileSync(file, 'utf8') === stamp;
}
