// Gzipped size of the built app's own script and styles (inline ones of its pages included): all of it,
// and what the card waits for, the page itself (its head script included) and the style sheets it links;
// and, each on its own line, of the service worker and of what is counted apart (fonts, pictures, videos).
import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesUnder } from './walk.mjs';

const WORKER = /^(sw|service-?worker)\b.*\.js$/i;
const INLINE = /<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/gi;
/** The style sheets a page's markup links, which its first paint waits for. */
const STYLES = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/gi;

const gzipped = (/** @type {Buffer | string} */ body) => gzipSync(body, { level: 9 }).length;

/**
 * Sizes in bytes; `worker` is null when the build has none.
 * @returns {{ code: number, card: number, worker: number | null, apart: number }}
 */
export function bundleSize(dist = 'dist') {
  /** @type {{ code: number, card: number, worker: number | null, apart: number }} */
  const size = { code: 0, card: 0, worker: null, apart: 0 };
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
      add('card', gzipped(body));
      for (const [, href] of text.matchAll(STYLES)) {
        const own = files.get(href.replace(/^\.?\//, ''));
        if (own) add('card', gzipped(readFileSync(own)));
      }
    } else if (/\.(js|css)$/.test(name)) {
      add(WORKER.test(name) ? 'worker' : 'code', gzipped(body));
    } else if (!/\.(json|txt|webmanifest)$/.test(name)) add('apart', body.length);
  }
  return size;
}
