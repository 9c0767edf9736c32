// Finds the Chromium the browser tests drive; installs Debian's `chromium` when it is missing and we are root.
import { existsSync } from 'node:fs';
import { ensureDebianPackage, onPath } from './ensure-debian.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium');
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist`);
  }
  const path = ensureDebianPackage('chromium', findChromium);
  if (!path) {
    throw new Error(
      'The browser tests need Chromium: install the Debian package "chromium" (apt-get install chromium), ' +
        'or set CHROMIUM_PATH to another Chromium executable.',
    );
  }
  return path;
}
