// "build" in the studio: the unit build (tools/unit.mjs) for one unit folder, line by line.
import { spawn } from 'node:child_process';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * Runs the unit build on `folder`, handing each line it prints to `onLine` as it comes. The build runs
 * beside the folder, so that its lines name the folder by its own name alone.
 * @param {string} root @param {string} folder @param {(line: string) => void} onLine
 * @returns {Promise<boolean>} whether the build succeeded
 */
export function buildUnit(root, folder, onLine) {
  const cwd = dirname(folder);
  const shown = withoutMachinePaths(root, cwd);
  const child = spawn(process.execPath, [join(root, 'tools/unit.mjs'), basename(folder)], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr])
    createInterface({ input: stream }).on('line', (line) => onLine(shown(line)));
  return new Promise((done) => {
    child.once('error', (e) => {
      onLine(`the unit build did not start: ${e.message}`);
      done(false);
    });
    child.once('close', (code) => done(code === 0));
  });
}

/**
 * A line of the build as the studio shows it, naming no folder of the machine: the project's folders from
 * the project (build/…), whether the build named them from where it ran or in full, and what is in the
 * folder it ran in by its own path there.
 * @param {string} root @param {string} cwd
 */
function withoutMachinePaths(root, cwd) {
  const prefixes = [relative(cwd, root), resolve(root), cwd].filter(Boolean).map((path) => `${path}${sep}`);
  return (/** @type {string} */ line) => prefixes.reduce((text, prefix) => text.split(prefix).join(''), line);
}
