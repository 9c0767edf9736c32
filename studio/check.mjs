// The unit check on a unit as edited: its files are laid out in a temporary folder, beside the unit's other
// files as they are on disk, and the unit build's own check runs on that folder. Each fault becomes
// { file, member, message }, with the member that the page shows as a field ("" for the whole file).
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { PACK_FILES, PACK_PROPERTIES } from '../tools/data-formats.mjs';
import { checkUnit } from '../tools/unit-check.mjs';
import { temporaryFolder } from './temporaries.mjs';

/**
 * @param {string} root the project root
 * @param {{ write: Record<string, Buffer>, remove: string[] }} unitFiles the unit's files as edited
 * @param {{ files: Record<string, Buffer>, others: { path: string, kind: string }[] } | null} onDisk
 *   the unit folder as it is, for the files that the page does not edit
 */
export async function checkEdited(root, unitFiles, onDisk) {
  // What a save would leave: the folder's files, less those the unit no longer has, with the edited ones.
  const files = { ...onDisk?.files };
  for (const rel of unitFiles.remove) delete files[rel];
  Object.assign(files, unitFiles.write);
  const copy = await copyOfUnit('check', { files, others: onDisk?.others ?? [] });
  try {
    const { faults } = await checkUnit(root, copy.folder, '');
    return faults.map(faultOf);
  } finally {
    await copy.remove();
  }
}

/**
 * A unit laid out in a temporary folder of its own (`folder`, named `name`), for the check or the build
 * to read while the unit folder may change: its files, and what is no regular file kept as what it is
 * (a folder, or a link that leads nowhere) so that the check judges it, never what it points at.
 * @param {string} purpose in the temporary folder's name
 * @param {{ files: Record<string, Buffer>, others: { path: string, kind: string }[] }} unit
 * @param {string} [name] the unit folder's name
 */
export async function copyOfUnit(purpose, { files, others }, name = 'unit') {
  const dir = await temporaryFolder(purpose);
  const folder = join(dir, name);
  await mkdir(join(folder, 'files'), { recursive: true });
  for (const { path, kind } of others) {
    if (kind === 'folder') await mkdir(join(folder, path), { recursive: true });
    else {
      await mkdir(dirname(join(folder, path)), { recursive: true });
      await symlink(join(dir, 'not-followed'), join(folder, path));
    }
  }
  // What stands in a file's place is what a save would meet there.
  const taken = new Set(others.map((o) => o.path));
  for (const [rel, bytes] of Object.entries(files))
    if (!taken.has(rel)) await writeFile(join(folder, rel), bytes);
  return { dir, folder, remove: () => rm(dir, { recursive: true, force: true }) };
}

/**
 * One fault of the unit check ({ file, place, message }) as { file, member, message }.
 * @param {import('../tools/unit-check.mjs').Fault} fault
 */
export function faultOf({ file, place, message }) {
  if (file === 'app.config.json') return { file, member: place, message };
  const member = /^(?:line \d+, )?member "([^"]+)"$/.exec(place);
  if (member) return { file, member: member[1], message };
  // The studio writes every pack in the order of the property list, so a line number names its property.
  const line = /^line (\d+)$/.exec(place);
  const isPack = file.startsWith('files/') && file.slice('files/'.length) in PACK_FILES;
  const name = line && isPack ? PACK_PROPERTIES[Number(line[1]) - 1] : undefined;
  if (name) return { file, member: name, message };
  return { file, member: '', message: place ? `${place}: ${message}` : message };
}
