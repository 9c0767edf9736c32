// The build's side of the installable, offline app (installable.mjs): the page's name and links, and
// icons, manifest and worker written once every other file of the build is in place.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from './app-config.ts';
import { defaultIconSvg } from './icons.mjs';
import { MANIFEST, titled, writeInstallable } from './installable.mjs';

export function offlineApp(config: AppConfig, root: string, iconFile: string | null): Plugin {
  let outDir = resolve(root, 'dist');
  return {
    name: 'offline-app',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    transformIndexHtml: (html) => ({
      html: config.AppName ? titled(html, config.AppName) : html,
      tags: [
        { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: 'icon-192.png' }, injectTo: 'head' },
      ],
    }),
    closeBundle: {
      // After the packaged files are copied, so that the worker lists and hashes them too.
      order: 'post',
      sequential: true,
      handler() {
        const svg = iconFile ? readFileSync(resolve(root, iconFile), 'utf8') : defaultIconSvg();
        writeInstallable(outDir, config, svg, readFileSync(resolve(root, 'app/offline/sw.js'), 'utf8'));
      },
    },
  };
}
