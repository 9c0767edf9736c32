// Walking a folder and reading its files without ever following a link or opening anything that is
// not a regular file: a link could point anywhere on the machine, and a FIFO would block the reader.
import { closeSync, constants, fstatSync, lstatSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** @typedef {'file' | 'folder' | 'link' | 'other' | 'missing'} Kind */

/**
 * What stands at `path`, by lstat: a link is a link whatever it points to.
 * @param {string} path
 * @returns {Kind}
 */
export function kindOf(path) {
  let stat;
  try {
    stat = lstatSync(path);
  } catch (e) {
    const code = /** @type {NodeJS.ErrnoException} */ (e).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return 'missing';
    throw e;
  }
  if (stat.isSymbolicLink()) return 'link';
  if (stat.isDirectory()) return 'folder';
  return stat.isFile() ? 'file' : 'other';
}

/**
 * Every entry under `dir`, depth first in name order, as a path relative to `dir` joined with "/";
 * folders are entered, links never.
 * @param {string} dir
 * @returns {{ path: string, kind: Exclude<Kind, 'missing'> }[]}
 */
export function walk(dir, base = '') {
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  return entries.flatMap((e) => {
    const path = base ? `${base}/${e.name}` : e.name;
    /** @type {Exclude<Kind, 'missing'>} */
    const kind = e.isSymbolicLink() ? 'link' : e.isDirectory() ? 'folder' : e.isFile() ? 'file' : 'other';
    return kind === 'folder' ? [{ path, kind }, ...walk(join(dir, e.name), path)] : [{ path, kind }];
  });
}

/**
 * The paths (joined onto `dir`) of the regular files under `dir`, at any depth, in name order.
 * @param {string} dir
 */
export const filesUnder = (dir) => walk(dir).flatMap((e) => (e.kind === 'file' ? [join(dir, e.path)] : []));

/**
 * The bytes of the regular file at `path`. A link in its place, a FIFO, a device or a folder throws
 * (code ELOOP or ENOTFILE) without blocking, also when one was put there after a look with `kindOf`.
 * @param {string} path
 */
export function readPlainFile(path) {
  const fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  try {
    if (!fstatSync(fd).isFile())
      throw Object.assign(new Error(`${path}: not a regular file`), { code: 'ENOTFILE' });
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}
