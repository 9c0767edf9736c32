// Content hashes of what a unit's build is made from: its folder, and the app's own build (its code,
// data, native code, the build's tools and the locked packages). The stamp in a build folder holds that
// hash and the hash of every file the build wrote; a build whose stamp matches both its inputs and its
// files as they stand has nothing new to build.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { kindOf, readPlainFile, walk } from './walk.mjs';

export const STAMP = '.inputs';
const APP_INPUTS = ['app', 'native', 'tools', 'vite.config.ts', 'capacitor.config.json', 'package-lock.json'];

const sha256 = (/** @type {Buffer | string} */ bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * Each file under `dir` (the stamp aside) by its path, with the hash of its bytes; links by name.
 * @param {string} dir
 */
function filesOf(dir) {
  /** @type {Record<string, string>} */
  const files = {};
  for (const { path, kind } of walk(dir))
    if (path !== STAMP && kind !== 'folder')
      files[path] = kind === 'file' ? sha256(readPlainFile(join(dir, path))) : kind;
  return files;
}

// Names and bytes as one JSON text, so that no name and content can pass for another.
const hashOf = (/** @type {unknown} */ tree) => sha256(JSON.stringify(tree));

/**
 * The hash of the app's own build inputs, once per batch.
 * @param {string} root
 */
export function appInputs(root) {
  /** @type {Record<string, unknown>} */
  const tree = {};
  for (const p of APP_INPUTS) {
    const kind = kindOf(join(root, p));
    if (kind === 'folder') tree[p] = filesOf(join(root, p));
    else if (kind === 'file') tree[p] = sha256(readPlainFile(join(root, p)));
  }
  return hashOf(tree);
}

/**
 * The inputs of one unit: the app's inputs and every file of its folder, by name and bytes.
 * @type {(appHash: string, folder: string) => string}
 */
export const unitInputs = (appHash, folder) => hashOf({ app: appHash, unit: filesOf(folder) });

/**
 * The stamp to write into a finished build folder `dir` that was made from `inputs`.
 * @type {(inputs: string, dir: string) => string}
 */
export const stampOf = (inputs, dir) => JSON.stringify({ inputs, outputs: filesOf(dir) });

// The parts of a build that go out as they stand: a file there that the build did not write would be
// served or packaged with the app.
const SHIPPED = ['web/', 'android/app/src/'];

/**
 * Whether the build in `out` was made from exactly these inputs and still holds every file it wrote,
 * byte for byte. What is shipped as it stands (the web app, the Android app's sources) holds nothing
 * else; anything else added beside the build (Gradle's outputs, local.properties) belongs to the
 * operator's tools and is neither read nor counted. A missing, unreadable or odd stamp means it must be
 * built again.
 * @param {string} out
 * @param {string} inputs
 */
export function isCurrent(out, inputs) {
  try {
    const stamp = JSON.parse(readPlainFile(join(out, STAMP)).toString('utf8'));
    const wrote = stamp?.outputs;
    if (stamp?.inputs !== inputs || typeof wrote !== 'object' || wrote === null) return false;
    const now = new Map(walk(out).map(({ path, kind }) => [path, kind]));
    for (const [path, kind] of now)
      if (SHIPPED.some((p) => path.startsWith(p)) && kind !== 'folder' && !Object.hasOwn(wrote, path))
        return false;
    const recorded = Object.entries(wrote);
    return (
      recorded.length > 0 &&
      recorded.every(([path, hash]) => {
        const kind = now.get(path);
        return kind === 'file' ? sha256(readPlainFile(join(out, path))) === hash : kind === hash;
      })
    );
  } catch {
    return false;
  }
}
