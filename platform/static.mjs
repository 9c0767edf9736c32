// Serves the built app from one folder, and nothing outside it.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

/** @import { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http' */

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** @param {string} path */
export function contentType(path) {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file path under root for a raw request path, or an HTTP status when the path is refused:
 * 400 for a path that does not decode, 403 for one that tries to leave the folder.
 * @param {string} root
 * @param {string} rawPath
 * @returns {{ status: number, file?: undefined } | { status?: undefined, file: string }}
 */
export function pathInDist(root, rawPath) {
  /** @type {string} */
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (!path.startsWith('/') || path.includes('\0')) return { status: 400 };
  // Checked after decoding, so "%2e%2e%2f" is caught as well as "../".
  if (path.includes('\\') || path.split('/').includes('..')) return { status: 403 };
  return { file: join(root, path) };
}

/**
 * Single byte range of a Range header: {start, end}, 'unsatisfiable', or null to send the whole file.
 * @param {string} header
 * @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
export function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/**
 * @param {string} root
 * @param {string} file
 */
async function fileAt(root, file) {
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) return null;
  // A symbolic link inside the folder must not lead out of it.
  const real = await realpath(file);
  if (!real.startsWith(root + sep)) return null;
  return { file: real, size: info.size };
}

/**
 * @param {string} dist
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} rawPath
 * @returns {Promise<void>}
 */
export async function serveStatic(dist, req, res, rawPath) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return plain(res, 405, 'method not allowed');
  }
  const root = await realpath(dist).catch(() => null);
  if (!root) return plain(res, 404, `the app is not built: ${dist} does not exist (run npm run build)`);
  const asked = pathInDist(root, rawPath);
  if (asked.status !== undefined)
    return plain(res, asked.status, asked.status === 403 ? 'forbidden' : 'bad request');
  const found = await fileAt(root, asked.file);
  if (!found) return plain(res, 404, 'not found');

  /** @type {OutgoingHttpHeaders} */
  const headers = {
    'Content-Type': contentType(found.file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = req.headers.range ? parseRange(req.headers.range, found.size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${found.size}` });
    res.end();
    return;
  }
  let status = 200;
  let stream = {};
  if (range) {
    status = 206;
    stream = range;
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${found.size}`;
    headers['Content-Length'] = range.end - range.start + 1;
  } else headers['Content-Length'] = found.size;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.file, stream)
    .on('error', () => res.destroy())
    .pipe(res);
}
