// What makes a built web app installable and offline, written around its compiled files: the page's
// name, the icons, the web manifest from the unit's config, and the offline worker with its cache list.
// The build writes them (offline-app.ts), and the unit build writes them again for each unit.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { htmlText, jsValue, putOnce } from './escape.mjs';
import { iconPng } from './icons.mjs';
import { filesUnder } from './walk.mjs';

/** @typedef {{ AppName?: string, ShortName: string }} Named */

export const WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512];
// The looks: the bar colour of the page and the colour behind the screens.
const THEME_COLOR = '#0b4f5c';
const BACKGROUND_COLOR = '#06252b';

/** @param {Named} config */
export function webManifest(config) {
  return {
    id: './',
    name: config.AppName ?? config.ShortName,
    short_name: config.ShortName,
    lang: 'fa',
    dir: 'rtl',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: ICON_SIZES.map((size) => ({
      src: `icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

/**
 * The page with `name` as its title.
 * @param {string} html
 * @param {string} name
 */
export function titled(html, name) {
  return putOnce(html, /<title>[^<]*<\/title>/, `<title>${htmlText(name)}</title>`, 'index.html');
}

/**
 * The worker's text: its cache named by a hash of every file beside it, and those files with the hash of
 * each, which the worker checks before it stores one ("./" is the page, index.html).
 * @param {string} outDir
 * @param {string} template
 */
export function workerFor(outDir, template) {
  const build = createHash('sha256');
  /** @type {Record<string, string>} */
  const files = {};
  for (const file of filesUnder(outDir)) {
    const path = relative(outDir, file).split(sep).join('/');
    if (path === WORKER) continue;
    const bytes = readFileSync(file);
    build.update(`${path}\0`).update(bytes);
    const hash = createHash('sha256').update(bytes).digest('hex');
    if (path === 'index.html') files['./'] = hash;
    files[path.split('/').map(encodeURIComponent).join('/')] = hash;
  }
  const worker = template.replace(/^\s*\/\/.*\n/gm, '');
  const named = putOnce(worker, 'BUILD_HASH', build.digest('hex').slice(0, 16), WORKER);
  return putOnce(named, "{ BUILD_FILES: '' }", jsValue(files), WORKER);
}

/**
 * Icons, manifest and worker into `outDir`, once every other file of the app is there.
 * @param {string} outDir
 * @param {Named} config
 * @param {string} iconSvg
 * @param {string} workerTemplate
 */
export function writeInstallable(outDir, config, iconSvg, workerTemplate) {
  for (const size of ICON_SIZES) writeFileSync(join(outDir, `icon-${size}.png`), iconPng(iconSvg, size));
  writeFileSync(join(outDir, MANIFEST), JSON.stringify(webManifest(config), null, 2));
  writeFileSync(join(outDir, WORKER), workerFor(outDir, workerTemplate));
}
