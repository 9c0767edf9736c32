// Gzipped size of the built app's own script and styles (inline ones of its pages included): all of it,
// and the critical path, what the page itself asks for before any script runs (its scripts, styles and
// preloads); and, each on its own line, of the service worker and of what is counted apart (fonts,
// pictures, videos).
import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesUnder } from './walk.mjs';

const WORKER = /^(sw|service-?worker)\b.*\.js$/i;
const INLINE = /<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/gi;
/** The files a page's markup requests: its module scripts, style sheets and module preloads. */
const REQUESTED =
  /<(?:script\b[^>]*\bsrc|link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref)="([^"]+)"/gi;

const gzipped = (/** @type {Buffer | string} */ body) => gzipSync(body, { level: 9 }).length;

/**
 * Sizes in bytes; `worker` is null when the build has none.
 * @returns {{ code: number, critical: number, worker: number | null, apart: number }}
 */
export function bundleSize(dist = 'dist') {
  /** @type {{ code: number, critical: number, worker: number | null, apart: number }} */
  const size = { code: 0, critical: 0, worker: null, apart: 0 };
  const add = (/** @type {keyof typeof size} */ key, /** @type {number} */ n) => {
    size[key] = (size[key] ?? 0) + n;
  };
  const files = new Map(filesUnder(dist).map((file) => [relative(dist, file).replaceAll('\\', '/'), file]));
  for (const [path, file] of files) {
    const body = readFileSync(file);
    const name = basename(file);
    if (name.endsWith('.html')) {
      const text = body.toString('utf8');
      const inline = [...text.matchAll(INLINE)].map((m) => m[2]).join('');
      if (inline) add('code', gzipped(inline));
      if (path !== 'index.html') continue;
      if (inline) add('critical', gzipped(inline));
      for (const [, href] of text.matchAll(REQUESTED)) {
        const own = files.get(href.replace(/^\.?\//, ''));
        if (own) add('critical', gzipped(readFileSync(own)));
      }
    } else if (/\.(js|css)$/.test(name)) {
      add(WORKER.test(name) ? 'worker' : 'code', gzipped(body));
    } else if (!/\.(json|txt|webmanifest)$/.test(name)) add('apart', body.length);
  }
  return size;
}
