import { createHash } from 'node:crypto';
import { cpSync } from 'node:fs';
import { basename, dirname, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin, type UserConfig } from 'vite';
import type { Prebuilt } from './app/prebuild.ts';
import { type AppConfig, loadConfig } from './tools/app-config.ts';
import { offlineApp } from './tools/offline-app.ts';
import { prebuildOnce, prebuilt } from './tools/prebuild.ts';

const root = dirname(fileURLToPath(import.meta.url));

// The records name packaged files by their package paths ("app/files/…", "app/images/…");
// they are read at run time, never bundled, so the build copies them as they are.
function packagedFiles(unitFiles: string | null): Plugin {
  // Into the folder the build writes to, which `--outDir` may move.
  let outDir = resolve(root, 'dist');
  return {
    name: 'packaged-files',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      for (const dir of ['files', 'images']) {
        cpSync(resolve(root, 'app', dir), resolve(outDir, 'app', dir), { recursive: true });
      }
      // A unit's own files replace the app's files of the same name.
      if (unitFiles) cpSync(resolve(root, unitFiles), resolve(outDir, 'app/files'), { recursive: true });
    },
  };
}

// Of the schemes a picture address may use, those from which a web view loads a picture at all.
const PICTURE_SCHEMES = 'http: https: blob:';

/**
 * The page's own script (app/head.ts), bundled on its own: it begins start-up's profile read (taken from the
 * build's run of the app) as the page is parsed, paints the card from its reply by the modules the app uses
 * for both, and runs the entry at `entry` after it.
 */
function headScript(appDir: string, app: () => Promise<Prebuilt>): (entry: string) => Promise<string> {
  return async (entry) => {
    const request = (await app()).startRequest;
    const out = await build({
      configFile: false,
      root: appDir,
      logLevel: 'warn',
      publicDir: false,
      define: { __START_REQUEST__: JSON.stringify(request), __ENTRY__: JSON.stringify(entry) },
      build: {
        write: false,
        target: 'es2022',
        minify: true,
        rollupOptions: { input: resolve(appDir, 'head.ts'), output: { format: 'iife' } },
      },
    });
    const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
    const head = chunks.find((c) => c.type === 'chunk' && c.isEntry);
    if (head?.type !== 'chunk' || chunks.length !== 1)
      throw new Error("app/head.ts: the page's head script must bundle into one file");
    return head.code.trim();
  };
}

/**
 * The page's head: its encoding, its Content-Security-Policy, then the page's own script, allowed by its hash
 * alone.
 * The policy: the app's own files; requests to the configured app servers only;
 * frames of any https page, since a platform page may move to another of its hosts, and of the
 * configured origins that are plain http (the adverts site; any site on a loopback host); pictures
 * from the app's files, data: and the schemes that the picture controls may use.
 */
/** The entry's script as the build writes it into the page. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

function pageHead(config: AppConfig, pageScript: (entry: string) => Promise<string>): Plugin {
  const origins = (roles: (set: Record<string, string>) => string[]) =>
    [
      ...new Set(
        [config.EndpointSetA, config.EndpointSetB].flatMap((set) => roles(set).map((b) => new URL(b).origin)),
      ),
    ].join(' ');
  const servers = origins((set) => [set.AppServer]);
  const plainSites = origins((set) =>
    Object.entries(set)
      .filter(([role, base]) => role !== 'AppServer' && base.startsWith('http:'))
      .map(([, b]) => b),
  );
  const policy = (scriptHash: string) =>
    [
      "default-src 'none'",
      `script-src 'self'${scriptHash}`,
      "style-src 'self'",
      "font-src 'self'",
      "media-src 'self'",
      "manifest-src 'self'",
      `img-src 'self' data: ${PICTURE_SCHEMES}`,
      `connect-src 'self' ${servers}`,
      `frame-src https: ${plainSites}`.trim(),
      "base-uri 'none'",
      "form-action 'none'",
      "object-src 'none'",
    ].join('; ');
  return {
    name: 'page-head',
    transformIndexHtml: {
      // Once the build has written the entry's script into the page: the page's own script runs it.
      order: 'post',
      async handler(html) {
        const entries = [...html.matchAll(ENTRY_SCRIPT)];
        if (entries.length !== 1)
          throw new Error(`index.html: ${entries.length} module scripts, not one entry`);
        const [tag, src] = entries[0];
        const script = await pageScript(src);
        const hash = ` 'sha256-${createHash('sha256').update(script).digest('base64')}'`;
        return {
          // Fetched at once as before; run by the page's script after the card.
          html: html.replace(tag, `<link rel="modulepreload" crossorigin href="${src}">`),
          tags: [
            // First, so that the page's encoding is known before any other byte of it.
            { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(hash) },
              injectTo: 'head-prepend',
            },
            { tag: 'script', children: script, injectTo: 'head-prepend' },
          ],
        };
      },
    },
  };
}

/**
 * The fonts that the page's own styles name, asked for at once: the card's name and code are drawn in faces
 * that no text of the prebuilt screen uses, which the browser would otherwise fetch only when the profile
 * fills the card, laying out the card twice (once in a fallback face).
 */
function fontPreloads(): Plugin {
  return {
    name: 'font-preloads',
    transformIndexHtml(_html, ctx) {
      const styles = [...(ctx.chunk?.viteMetadata?.importedCss ?? [])].map((name) => {
        const css = ctx.bundle?.[name];
        return css?.type === 'asset' ? String(css.source) : '';
      });
      return Object.values(ctx.bundle ?? {})
        .filter((a) => a.type === 'asset' && a.fileName.endsWith('.woff2'))
        .filter((a) => styles.some((css) => css.includes(basename(a.fileName))))
        .map((a) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${a.fileName}` },
          injectTo: 'head' as const,
        }));
    },
  };
}

/**
 * The entry asks the engine to compile all its functions as it streams in, off the main thread: they all
 * run at start, and compiling each at its first call would cost the start that much more. Written into the
 * final bytes, which the offline worker's list then hashes.
 */
function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    generateBundle: {
      // After the build's own steps, which still rewrite the chunks' code.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

/** Where the entry names the later chunk for a load tried again under a fresh address (app/boot.ts). */
const LATER_CHUNK_MARK = '@@later-chunk@@';

/** Writes the later chunk's file name into the chunk that asks for it; a mark left unfilled stops the build. */
function laterChunkName(appDir: string): Plugin {
  return {
    name: 'later-chunk-name',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const later = chunks.find((c) => c.facadeModuleId === resolve(appDir, 'later.ts'));
      const marked = chunks.filter((c) => c.code.includes(LATER_CHUNK_MARK));
      if (!later || marked.length !== 1)
        this.error(`later chunk: ${later ? `its mark is in ${marked.length} chunks, not one` : 'not built'}`);
      for (const c of marked) {
        const name = posix.relative(posix.dirname(c.fileName), later.fileName);
        c.code = c.code.replaceAll(LATER_CHUNK_MARK, name.startsWith('.') ? name : `./${name}`);
      }
    },
  };
}

/** The Android build starts from its own entry and leaves out the offline worker. */
function androidEntry(): Plugin {
  return {
    name: 'android-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('src="./main.ts"', 'src="./android.ts"'),
    },
  };
}

export interface AppBuild {
  config: AppConfig;
  /** Where the build is written; relative to the project. */
  outDir?: string;
  target?: 'web' | 'android';
  /** A unit's files folder, whose files replace the app's of the same name. */
  files?: string | null;
  /** The icon's SVG file; the drawn default when absent. */
  icon?: string | null;
}

/** Vite's configuration of one build of the app (tools/build-app.mjs). */
export function appViteConfig({
  config,
  outDir = 'dist',
  target = 'web',
  files = null,
  icon = null,
}: AppBuild): UserConfig {
  const appDir = resolve(root, 'app');
  // The app's code run once for this build; the page, its styles, its records and its head all read from it.
  const app = prebuildOnce(appDir, config);
  return {
    root: appDir,
    base: './',
    publicDir: false as const,
    // Each use of a define is a copy of its value: the members that code reads are defined one by one.
    define: {
      __APP_CONFIG__: JSON.stringify(config),
      ...Object.fromEntries(
        Object.entries(config).map(([k, v]) => [`__APP_CONFIG__.${k}`, JSON.stringify(v)]),
      ),
    },
    plugins: [
      packagedFiles(files),
      prebuilt(app),
      pageHead(config, headScript(appDir, app)),
      fontPreloads(),
      compileHint(),
      laterChunkName(appDir),
      target === 'android' ? androidEntry() : offlineApp(config, root, icon),
    ],
    build: {
      outDir: resolve(root, outDir),
      emptyOutDir: true,
      target: 'es2022',
      cssTarget: 'chrome111',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
    },
  };
}

// `vite` run by hand: the web app of the configuration APP_CONFIG names.
export default defineConfig(() => appViteConfig({ config: loadConfig(root) }));
