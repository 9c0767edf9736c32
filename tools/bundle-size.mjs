// Gzipped size of the built app's own script and styles, and, each on its own line, of the service worker,
// the Android entry and what is counted apart (fonts, pictures, videos).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The page's script and styles should stay within this... */
export const BUDGET = 20 * 1024;
/** ...and the size check fails above this, so that no required feature is ever dropped for bytes. */
export const LIMIT = 22 * 1024;

const WORKER = /^(sw|service-?worker)\b.*\.js$/i;
const ANDROID = /android/i;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Sizes in bytes; `worker` and `android` are null when the build has none. */
export function bundleSize(dist = 'dist') {
  const size = { code: 0, worker: null, android: null, apart: 0 };
  const add = (key, n) => {
    size[key] = (size[key] ?? 0) + n;
  };
  for (const file of walk(dist)) {
    const body = readFileSync(file);
    const name = basename(file);
    if (!/\.(js|css)$/.test(name)) {
      if (!/\.(html|json|txt|webmanifest)$/.test(name)) add('apart', body.length);
      continue;
    }
    const gz = gzipSync(body, { level: 9 }).length;
    add(WORKER.test(name) ? 'worker' : ANDROID.test(name) ? 'android' : 'code', gz);
  }
  return size;
}
