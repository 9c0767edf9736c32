// "build" in the studio: the unit build (tools/unit.mjs) for one unit folder, line by line.
import { spawn } from 'node:child_process';
import { basename, dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * Runs the unit build on `folder`, handing each line it prints to `onLine` as it comes. The build runs
 * beside the folder, so that its lines name the folder by its own name alone.
 * @param {string} root @param {string} folder @param {(line: string) => void} onLine
 * @returns {Promise<boolean>} whether the build succeeded
 */
export function buildUnit(root, folder, onLine) {
  const child = spawn(process.execPath, [join(root, 'tools/unit.mjs'), basename(folder)], {
    cwd: dirname(folder),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) createInterface({ input: stream }).on('line', onLine);
  return new Promise((done) => {
    child.once('error', (e) => {
      onLine(`the unit build did not start: ${e.message}`);
      done(false);
    });
    child.once('close', (code) => done(code === 0));
  });
}
