// The web apps that the unit build wrote, for the link the page shows after a build. They are served on a
// host of their own, so that a built app never runs as the studio's page and cannot use its interface.
import { lstat } from 'node:fs/promises';
import { join } from 'node:path';
import { serveStatic } from '../platform/static.mjs';

export const BUILT_HOST = 'built.localhost';
// An AppId as the build names its folder: dot-separated words, so never "..", a slash or a hidden name.
const APP_ID = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;

/**
 * The address of the web app built for `appId`, on the studio's port.
 * @param {number} port @param {string} appId
 */
export const builtAppUrl = (port, appId) => `http://${BUILT_HOST}:${port}/${appId}/`;

/**
 * Answers a request on the built apps' host: `path` is /<AppId>/<file of build/<AppId>/web/>.
 * @param {string} root the project root
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
export async function serveBuiltApp(root, req, res, path) {
  const m = /^\/([^/]+)(\/.*)?$/.exec(path);
  const appId = m && APP_ID.test(m[1]) ? m[1] : null;
  const web = appId ? join(root, 'build', appId, 'web') : null;
  const built = web ? await lstat(web).catch(() => null) : null;
  if (!m || !web || !built?.isDirectory()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('no web app was built under that id');
    return;
  }
  if (!m[2]) {
    res.writeHead(302, { Location: `/${appId}/` }).end();
    return;
  }
  // The app keeps its storage and worker on this host; the sandbox takes away what it has no use for.
  res.setHeader(
    'Content-Security-Policy',
    'sandbox allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
  );
  return serveStatic(web, req, res, m[2]);
}
