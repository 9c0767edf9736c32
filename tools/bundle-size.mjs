// Gzipped size of the built app's script and styles, and of what is counted apart: the offline worker
// (gzipped) and the fonts, pictures and videos.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET = 20 * 1024;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

export function bundleSize(dist = 'dist') {
  let code = 0;
  let worker = 0;
  let apart = 0;
  for (const file of walk(dist)) {
    const body = readFileSync(file);
    if (file === join(dist, 'sw.js')) worker = gzipSync(body, { level: 9 }).length;
    else if (/\.(js|css)$/.test(file)) code += gzipSync(body, { level: 9 }).length;
    else if (!/\.(html|json|txt)$/.test(file)) apart += body.length;
  }
  return { code, worker, apart };
}
