// Gzipped size of the built app's own script and styles (inline ones of its pages included), and, each on
// its own line, of the service worker and of what is counted apart (fonts, pictures, videos).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The page's script and styles should stay within this... */
export const BUDGET = 20 * 1024;
/** ...and the size check fails above this, so that no required feature is ever dropped for bytes. */
export const LIMIT = 22 * 1024;

const WORKER = /^(sw|service-?worker)\b.*\.js$/i;
const INLINE = /<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/gi;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Sizes in bytes; `worker` is null when the build has none. */
export function bundleSize(dist = 'dist') {
  const size = { code: 0, worker: null, apart: 0 };
  const add = (key, n) => {
    size[key] = (size[key] ?? 0) + n;
  };
  for (const file of walk(dist)) {
    const body = readFileSync(file);
    const name = basename(file);
    if (name.endsWith('.html')) {
      const inline = [...body.toString('utf8').matchAll(INLINE)].map((m) => m[2]).join('');
      if (inline) add('code', gzipSync(inline, { level: 9 }).length);
    } else if (/\.(js|css)$/.test(name)) {
      add(WORKER.test(name) ? 'worker' : 'code', gzipSync(body, { level: 9 }).length);
    } else if (!/\.(json|txt|webmanifest)$/.test(name)) add('apart', body.length);
  }
  return size;
}
