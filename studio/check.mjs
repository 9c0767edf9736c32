// The unit check on a unit as edited: its files are laid out in a temporary folder, beside the unit's other
// files as they are on disk, and the unit build's own check runs on that folder. Each fault becomes
// { file, member, message }, with the member that the page shows as a field ("" for the whole file).
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { PACK_FILES, PACK_PROPERTIES } from '../tools/data-formats.mjs';
import { checkUnit } from '../tools/unit-check.mjs';

/**
 * @param {string} root the project root
 * @param {{ write: Record<string, Buffer>, remove: string[] }} unitFiles the unit's files as edited
 * @param {{ files: Record<string, Buffer>, others: { path: string, kind: string }[] } | null} onDisk
 *   the unit folder as it is, for the files that the page does not edit
 */
export async function checkEdited(root, unitFiles, onDisk) {
  const dir = await mkdtemp(join(tmpdir(), 'velto-studio-check-'));
  try {
    await mkdir(join(dir, 'files'));
    // What a save would leave: the folder's files, less those the unit no longer has, with the edited ones.
    const files = { ...onDisk?.files };
    for (const rel of unitFiles.remove) delete files[rel];
    Object.assign(files, unitFiles.write);
    for (const [rel, bytes] of Object.entries(files)) await writeFile(join(dir, rel), bytes);
    // Kept as what they are, so that the check judges them, but never leading to what they point at.
    for (const { path, kind } of onDisk?.others ?? []) {
      if (kind === 'folder') await mkdir(join(dir, path));
      else await symlink(join(dirname(dir), 'velto-studio-not-followed'), join(dir, path));
    }
    const { faults } = await checkUnit(root, dir, '');
    return faults.map(faultOf);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** One fault of the unit check ({ file, place, message }) as { file, member, message }. */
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
