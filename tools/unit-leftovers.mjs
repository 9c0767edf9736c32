// What a batch killed half-way leaves in build/: its compile folder (.batch-<pid>) and the unit folders
// it was writing or replacing (.<AppId>.part-<pid>, .<AppId>.old-<pid>). Removed when their process is
// gone; a batch still running keeps its own.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const LEFTOVER = /^\.(?:batch|.+\.(?:part|old))-(\d+)$/;

/**
 * Whether a process of this id runs; one of another user's counts as running.
 * @param {number} pid
 */
export function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return /** @type {NodeJS.ErrnoException} */ (e).code === 'EPERM';
  }
}

/**
 * Removes the leftovers of batches that are no longer running; returns their names.
 * @param {string} buildDir
 */
export function removeLeftovers(buildDir) {
  let names;
  try {
    names = readdirSync(buildDir);
  } catch {
    return [];
  }
  const removed = [];
  for (const name of names) {
    const pid = Number(LEFTOVER.exec(name)?.[1] ?? 0);
    if (pid <= 0 || pid === process.pid || running(pid)) continue;
    rmSync(join(buildDir, name), { recursive: true, force: true });
    removed.push(name);
  }
  return removed;
}
