// Local stand-in of the platform: one loopback server that answers by Host header.
//   localhost / 127.0.0.1   the built app, the device panel and the panel's controls (/__platform/…)
//   each role host          the app server scripts (AppServer) or a stand-in page (every site role)
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { appConfig } from '../tools/build-app.mjs';
import { fatal } from '../tools/fatal.mjs';
import { cannotListen, portOf } from '../tools/listen-port.mjs';
import { applyChange, initialState, serveAppServer } from './app-server.mjs';
import { hostName, isAppHost, roleHosts } from './roles.mjs';
import { standInPage } from './stand-in.mjs';
import { serveStatic } from './static.mjs';

/** @import { IncomingMessage, ServerResponse } from 'node:http' */
/** @typedef {import('./roles.mjs').Role} Role */
/**
 * @typedef {import('./app-server.mjs').AppServerContext & { log: object[] }} PlatformContext
 * @typedef {object} PlatformOptions
 * @property {string} [dist] the built app's folder
 * @property {Record<string, any> | string} [config] the configuration object, or a path to it
 * @property {number} [slowMs] the delay of the "slow" status outcome
 */

const here = dirname(fileURLToPath(import.meta.url));
const LOG_SIZE = 200;
const MAX_BODY = 64 * 1024;
/** @type {Record<string, [string, string]>} */
const PANEL_FILES = {
  '/panel': ['panel.html', 'text/html; charset=utf-8'],
  '/panel/': ['panel.html', 'text/html; charset=utf-8'],
  '/panel.js': ['panel.js', 'text/javascript; charset=utf-8'],
};

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 */
function send(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' });
  res.end(body);
}

/** @type {(res: ServerResponse, status: number, body: unknown) => void} */
const json = (res, status, body) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
/** @type {(res: ServerResponse, status: number, body: string) => void} */
const text = (res, status, body) => send(res, status, 'text/plain; charset=utf-8', body);

// A body over the limit is read to its end and dropped, so that the client, done sending, reads the
// 413; one that goes on far beyond it is cut off.
const MAX_DRAINED = 16 * MAX_BODY;

/**
 * @param {IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ c) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else if (size > MAX_DRAINED) req.destroy();
    });
    req.on('end', () =>
      size > MAX_BODY
        ? fail(Object.assign(new Error(`body over ${MAX_BODY} bytes`), { status: 413 }))
        : ok(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', fail);
  });
}

// The state can be changed only from the panel's own page (or a tool that sends no Origin),
// so that a page open elsewhere in the browser cannot switch the outcome behind the developer's back.
/** @param {IncomingMessage} req */
function sameOrigin(req) {
  const origin = req.headers.origin;
  if (!origin) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/**
 * @param {PlatformContext} ctx
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} path
 */
async function serveControls(ctx, req, res, path) {
  if (path === '/__platform/log') {
    if (req.method !== 'GET') return text(res, 405, 'method not allowed');
    return json(res, 200, ctx.log);
  }
  if (path === '/__platform/state') {
    if (req.method === 'GET') return json(res, 200, ctx.state);
    if (req.method !== 'POST') return text(res, 405, 'method not allowed');
    if (!sameOrigin(req)) return text(res, 403, 'state can be changed from the device panel only');
    let change;
    try {
      change = JSON.parse(await readBody(req));
    } catch (e) {
      const status = /** @type {{ status?: number }} */ (e).status;
      return text(res, status ?? 400, status ? /** @type {Error} */ (e).message : 'expected a JSON body');
    }
    const fault = applyChange(ctx.state, change);
    if (fault) return text(res, 400, fault);
    return json(res, 200, ctx.state);
  }
  return text(res, 404, 'not found');
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} path
 */
async function servePanel(req, res, path) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return text(res, 405, 'method not allowed');
  const [file, type] = PANEL_FILES[path];
  res.setHeader('Cache-Control', 'no-cache');
  send(res, 200, type, await readFile(resolve(here, file)));
}

// Header names only (letters, digits, "-", "," and spaces) are echoed back to a preflight.
/** @param {string | undefined} asked */
function allowedHeaders(asked) {
  return typeof asked === 'string' && /^[\w\-, ]*$/.test(asked) ? asked : '';
}

/**
 * @param {PlatformContext} ctx
 * @param {Role[]} roles
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} path
 * @param {URLSearchParams} query
 */
function serveRoleHost(ctx, roles, req, res, path, query) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    const headers = allowedHeaders(req.headers['access-control-request-headers']);
    if (headers) res.setHeader('Access-Control-Allow-Headers', headers);
    res.setHeader('Vary', 'Access-Control-Request-Headers');
    res.writeHead(204);
    return res.end();
  }
  if (roles.some((r) => r.role === 'AppServer')) return serveAppServer(ctx, req, res, path, query);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, OPTIONS');
    return text(res, 405, 'method not allowed');
  }
  send(
    res,
    200,
    'text/html; charset=utf-8',
    standInPage({ roles, host: req.headers.host ?? '', rawUrl: req.url ?? '/' }),
  );
}

/**
 * @param {PlatformContext} ctx
 * @param {IncomingMessage} req
 * @param {string | undefined} host
 */
function remember(ctx, req, host) {
  // The headers too, so that a test can see what reached the server rather than what the page asked for.
  ctx.log.push({
    time: new Date().toISOString(),
    method: req.method,
    host,
    path: req.url,
    headers: req.headers,
  });
  if (ctx.log.length > LOG_SIZE) ctx.log.splice(0, ctx.log.length - LOG_SIZE);
}

/**
 * The stand-in's request handler, for a server of its own or one that serves more. `config` is the
 * configuration object, or a path to it (default: APP_CONFIG, else app.config.json at the project root).
 * `close()` drops the replies still held back.
 * @param {PlatformOptions} [options]
 */
export async function platformHandler({ dist = 'dist', config, slowMs = 5000 } = {}) {
  const cfg = typeof config === 'object' && config !== null ? config : await appConfig(config);
  const hosts = roleHosts(cfg);
  /** @type {PlatformContext} */
  const ctx = {
    state: initialState(cfg.Version),
    version: cfg.Version,
    slowMs,
    pending: new Set(),
    log: [],
  };
  const distDir = resolve(dist);

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function handle(req, res) {
    const name = hostName(req.headers.host);
    if (!name) return text(res, 400, 'a Host header is needed');
    const url = req.url ?? '';
    // The raw path, not a parsed URL: parsing would fold "/../" away before the static files can refuse it.
    if (!url.startsWith('/')) return text(res, 400, 'expected a path');
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    if (isAppHost(name)) {
      if (path.startsWith('/__platform/')) return serveControls(ctx, req, res, path);
      if (PANEL_FILES[path]) return servePanel(req, res, path);
      remember(ctx, req, req.headers.host);
      return serveStatic(distDir, req, res, path);
    }
    const roles = hosts.get(name);
    if (!roles) return text(res, 404, `no platform role is served on ${name}`);
    remember(ctx, req, req.headers.host);
    return serveRoleHost(ctx, roles, req, res, path, query);
  }

  return {
    handle: (/** @type {IncomingMessage} */ req, /** @type {ServerResponse} */ res) =>
      handle(req, res).catch((e) => {
        if (res.headersSent) res.destroy();
        else text(res, 500, `stand-in failure: ${e.message}`);
      }),
    close: () => {
      for (const t of ctx.pending) clearTimeout(t);
    },
  };
}

/**
 * Starts the stand-in (options as for platformHandler, plus where to listen). Resolves with the listening server.
 * @param {PlatformOptions & { port?: number, host?: string }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export async function startServer({ port = 8787, host = '127.0.0.1', ...options } = {}) {
  const platform = await platformHandler(options);
  const server = createServer(platform.handle);
  server.on('close', platform.close);
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(server);
    });
  });
}

function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT || '8787' },
      dist: { type: 'string', default: 'dist' },
    },
  });
  const port = portOf(values.port, '--port');
  startServer({ port, dist: values.dist }).then(
    (server) => {
      console.log(`platform stand-in on http://localhost:${port} (app at /, device panel at /panel)`);
      const stop = () => {
        server.close(() => process.exit(0));
        server.closeAllConnections();
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    // A configuration the build refuses fails here too, with its own line.
    (e) => (e.code === 'EADDRINUSE' ? cannotListen(e, port, { choose: 'with --port' }) : fatal(e.message)),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
