// Every file under a folder, at any depth, in name order; links are not followed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The paths of the files under `dir` (joined onto it), in name order.
 * @param {string} dir
 * @returns {string[]}
 */
export function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((e) => {
      const path = join(dir, e.name);
      return e.isDirectory() ? filesUnder(path) : [path];
    });
}
