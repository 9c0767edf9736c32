// The installable, offline app: the web manifest and icons made from the unit's config, and the
// offline worker, written once every other file of the build is in place.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from './app-config.ts';
import { defaultIconSvg, iconPng } from './icons.mjs';

export const WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;
// The looks: the bar colour of the page and the colour behind the screens.
const THEME_COLOR = '#0b4f5c';
const BACKGROUND_COLOR = '#06252b';

export function webManifest(config: AppConfig): Record<string, unknown> {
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    })
    .sort();
}

/**
 * The worker's text: its cache named by a hash of every file beside it, and those files with the hash of
 * each, which the worker checks before it stores one ("./" is the page, index.html).
 */
export function workerFor(outDir: string, template: string): string {
  const build = createHash('sha256');
  const files: Record<string, string> = {};
  for (const file of filesUnder(outDir)) {
    const path = relative(outDir, file).split(sep).join('/');
    if (path === WORKER) continue;
    const bytes = readFileSync(file);
    build.update(`${path}\0`).update(bytes);
    const hash = createHash('sha256').update(bytes).digest('hex');
    if (path === 'index.html') files['./'] = hash;
    files[path.split('/').map(encodeURIComponent).join('/')] = hash;
  }
  return template
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace('BUILD_HASH', build.digest('hex').slice(0, 16))
    .replace("{ BUILD_FILES: '' }", JSON.stringify(files));
}

export function offlineApp(config: AppConfig, root: string, iconFile = process.env.APP_ICON): Plugin {
  let outDir = resolve(root, 'dist');
  return {
    name: 'offline-app',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: 'icon-192.png' }, injectTo: 'head' },
    ],
    closeBundle: {
      // After the packaged files are copied, so that the worker lists and hashes them too.
      order: 'post',
      sequential: true,
      handler() {
        const svg = iconFile ? readFileSync(resolve(root, iconFile), 'utf8') : defaultIconSvg();
        for (const size of ICON_SIZES) writeFileSync(join(outDir, `icon-${size}.png`), iconPng(svg, size));
        writeFileSync(join(outDir, MANIFEST), JSON.stringify(webManifest(config), null, 2));
        const template = readFileSync(resolve(root, 'app/offline/sw.js'), 'utf8');
        writeFileSync(join(outDir, WORKER), workerFor(outDir, template));
      },
    },
  };
}
