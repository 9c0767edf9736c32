// The studio's phone: the app built once for this studio, against the platform stand-in that the studio
// serves, and run on a unit as edited. Its packaged files are answered from the unit being edited (the
// page sends each edit), then from the unit folder, then from the app's own.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { contentType, serveStatic } from '../platform/static.mjs';
import { isPackagedName } from '../tools/data-formats.mjs';
import { temporaryFolder } from './temporaries.mjs';

/**
 * The app configuration of the phone: the project's, with every role on a loopback host of the studio's
 * port, so that the device panel's replies reach the app and nothing leaves the machine.
 * @param {Record<string, any>} config
 * @param {number} port
 * @returns {Record<string, any>}
 */
export function phoneConfig(config, port) {
  const local = (/** @type {string} */ base) => {
    const host = new URL(base).hostname;
    return `http://${host.endsWith('.localhost') ? host : `${host.replaceAll('.', '-')}.localhost`}:${port}`;
  };
  const sets = ['EndpointSetA', 'EndpointSetB'].map((set) => [
    set,
    Object.fromEntries(Object.entries(config[set]).map(([role, base]) => [role, local(base)])),
  ]);
  return { ...config, ...Object.fromEntries(sets) };
}

/**
 * Builds the phone's app for `config` into a temporary folder; resolves with that folder.
 * @param {string} root
 * @param {Record<string, unknown>} config
 */
export async function buildPhone(root, config) {
  const dir = await temporaryFolder('phone');
  const configFile = join(dir, 'app.config.json');
  await writeFile(configFile, JSON.stringify(config));
  const dist = join(dir, 'app');
  const vite = join(root, 'node_modules/.bin/vite');
  const args = ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', dist];
  await /** @type {Promise<void>} */ (
    new Promise((ok, fail) => {
      const child = spawn(vite, args, {
        cwd: root,
        env: { ...process.env, APP_CONFIG: configFile },
        stdio: 'inherit',
      });
      child.once('error', fail);
      child.once('close', (code) =>
        code === 0 ? ok() : fail(new Error(`the phone's app build failed (${code})`)),
      );
    })
  );
  return dist;
}

const IDLE_WORKER = "self.addEventListener('install', () => self.skipWaiting());\n";

// A unit's own file is data, never a page of the studio's origin: sniffing is off and, were a browser to
// show it as a document, it would run sandboxed in an origin of its own.
const UNIT_FILE_HEADERS = {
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
      res.writeHead(200, { 'Content-Type': contentType(rel), ...UNIT_FILE_HEADERS });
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
