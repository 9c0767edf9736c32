// The Debian packages that some commands drive (chromium, ffmpeg): found on the PATH, or installed
// through apt-get when missing and we are root.
import { execSync } from 'node:child_process';

/**
 * The path of `command` on the PATH, or null.
 * @param {string} command
 */
export function onPath(command) {
  try {
    return execSync(`command -v ${command}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * `find()`, after installing the Debian package `name` when it finds nothing and we are root.
 * @param {string} name
 * @param {() => string | null} find
 */
export function ensureDebianPackage(name, find) {
  const found = find();
  if (found || process.getuid?.() !== 0) return found;
  console.log(`${name} is missing: installing the Debian package ${name}`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${name}`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  return find();
}
