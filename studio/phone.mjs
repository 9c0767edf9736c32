// The studio's phone: the app built once for this studio, against the platform stand-in that the studio
// serves, and run on a unit as edited. Its packaged files are answered from the unit being edited (the
// page sends each edit), then from the unit folder, then from the app's own.
import { join } from 'node:path';
import { contentType, serveStatic } from '../platform/static.mjs';
import { buildApp } from '../tools/build-app.mjs';
import { isPackagedName } from '../tools/data-formats.mjs';
import { temporaryFolder } from './temporaries.mjs';

/**
 * Builds the phone's app for `config` into a temporary folder; resolves with that folder.
 * @param {import('../tools/app-config.ts').AppConfig} config
 */
export async function buildPhone(config) {
  const dir = await temporaryFolder('phone');
  const { outDir } = await buildApp({ config, outDir: join(dir, 'app') });
  return outDir;
}

const IDLE_WORKER = "self.addEventListener('install', () => self.skipWaiting());\n";

// What the studio serves of a unit is data, never a page of the studio's origin: sniffing is off and,
// were a browser to show it as a document, it would run sandboxed in an origin of its own.
export const DATA_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
};

/**
 * Answers one request of the phone under /phone/<unit>/: `path` is the rest of the raw path.
 * `edited` is the unit's files as edited ({ write, remove }) or undefined, `folderFile(rel)` a file of the
 * unit folder (bytes or null). Of a unit, only its packaged data files are served, by their names.
 * @param {{ dist: string | null, edited?: { write: Record<string, Buffer>, remove: string[] },
 *   folderFile: (rel: string) => Promise<Buffer | null> }} phone
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
export async function servePhone({ dist, edited, folderFile }, req, res, path) {
  const send = (/** @type {number} */ status, /** @type {string} */ type, /** @type {any} */ body) => {
    res.writeHead(status, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(body);
  };
  if (!dist) return send(503, 'text/plain; charset=utf-8', 'the phone app is still being built');
  // A worker that answers nothing: the app's own would answer an edit from its cache.
  if (path === '/sw.js') return send(200, 'text/javascript; charset=utf-8', IDLE_WORKER);
  const packaged = packagedName(path);
  if (packaged && (req.method === 'GET' || req.method === 'HEAD')) {
    const rel = `files/${packaged}`;
    const bytes = edited?.write[rel] ?? (edited?.remove.includes(rel) ? null : await folderFile(rel));
    if (bytes) {
      res.writeHead(200, { 'Content-Type': contentType(rel), ...DATA_HEADERS });
      return res.end(req.method === 'HEAD' ? undefined : bytes);
    }
  }
  return serveStatic(dist, req, res, path);
}

/** The name of a packaged data file that a request asks for, or null. */
function packagedName(/** @type {string} */ path) {
  const m = /^\/app\/files\/([^/]+)$/.exec(path);
  if (!m) return null;
  try {
    const name = decodeURIComponent(m[1]);
    return isPackagedName(name) ? name : null;
  } catch {
    return null;
  }
}
