// The app server of one endpoint set: the status script, the notice script and the update package.
/** @import { IncomingMessage, ServerResponse } from 'node:http' */

/**
 * @typedef {{ Up1: string, Body1: string, Version: string }} Notice
 * @typedef {{ status: string, notice: Notice }} PanelState
 * @typedef {object} AppServerContext
 * @property {PanelState} state
 * @property {string} version
 * @property {number} slowMs
 * @property {Set<NodeJS.Timeout>} pending
 */

export const OUTCOMES = ['released', 'blockrepair', 'blockInfringement', 'newer', 'down', 'slow'];

const STATUS_PATH = /^\/velto\/([^/]+)\/veltodata\.php$/;
const PACKAGE_PATH = /^\/velto\/([^/]+)\/and\/veltoo\.apk$/;
const NOTICE_PATH = '/velto/veltodata.php';

/**
 * What the panel can change: the status outcome and the notice.
 * @param {string} version
 * @returns {PanelState}
 */
export function initialState(version) {
  return {
    status: 'released',
    notice: {
      Up1: 'ولتو، همراه کسب‌وکار شما',
      Body1:
        'با ولتو، واحد صنفی شما در سایت‌های آگهی، فروشگاه و نوبت‌دهی دیده می‌شود و درخواست‌ها و سفارش‌های مشتریان با پیامک به دستتان می‌رسد.',
      Version: version,
    },
  };
}

/**
 * The body of the status script for one outcome other than "down"; "slow" answers as "released".
 * @param {string} outcome
 * @param {string} version
 */
export function statusBody(outcome, version) {
  const body = { Version: version, blockrepair: '0', blockInfringement: '0' };
  if (outcome === 'blockrepair') body.blockrepair = '1';
  if (outcome === 'blockInfringement') body.blockInfringement = '1';
  if (outcome === 'newer') body.Version = '9.9.9';
  return body;
}

/**
 * Checks and applies a change of state sent by the panel: { status?, notice?: { Up1?, Body1?, Version? } }.
 * Returns an error text, or null once applied.
 * @param {PanelState} state
 * @param {any} change
 * @returns {string | null}
 */
export function applyChange(state, change) {
  if (typeof change !== 'object' || change === null || Array.isArray(change)) return 'expected a JSON object';
  if ('status' in change && !OUTCOMES.includes(change.status)) {
    return `status must be one of ${OUTCOMES.join(', ')}`;
  }
  const notice = change.notice;
  if (notice !== undefined) {
    if (typeof notice !== 'object' || notice === null || Array.isArray(notice))
      return 'notice must be an object';
    for (const key of ['Up1', 'Body1', 'Version']) {
      if (key in notice && typeof notice[key] !== 'string') return `notice.${key} must be a text`;
    }
  }
  if ('status' in change) state.status = change.status;
  if (notice) {
    for (const key of /** @type {const} */ (['Up1', 'Body1', 'Version']))
      if (key in notice) state.notice[key] = notice[key];
  }
  return null;
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function json(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * @param {ServerResponse} res
 * @param {string} allow
 */
function notAllowed(res, allow) {
  res.writeHead(405, { Allow: allow, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('method not allowed');
}

/**
 * Answers one request to an app server host. `ctx` holds the shared state, the app version,
 * the delay of the "slow" outcome and the set of pending slow answers (cleared on shutdown).
 * @param {AppServerContext} ctx
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} path
 * @param {URLSearchParams} query
 */
export function serveAppServer(ctx, req, res, path, query) {
  if (STATUS_PATH.test(path)) {
    if (req.method !== 'POST') return notAllowed(res, 'POST, OPTIONS');
    req.resume();
    const outcome = query.get('outcome') ?? ctx.state.status;
    if (!OUTCOMES.includes(outcome)) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end(`outcome must be one of ${OUTCOMES.join(', ')}`);
    }
    if (outcome === 'down') return req.socket.destroy();
    const body = statusBody(outcome, ctx.version);
    if (outcome !== 'slow') return json(res, 200, body);
    const timer = setTimeout(() => {
      ctx.pending.delete(timer);
      json(res, 200, body);
    }, ctx.slowMs);
    ctx.pending.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      ctx.pending.delete(timer);
    });
    return;
  }
  if (path === NOTICE_PATH) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return notAllowed(res, 'GET, OPTIONS');
    const { Up1, Body1, Version } = ctx.state.notice;
    return json(res, 200, { Up1, Body1, Version });
  }
  const pkg = PACKAGE_PATH.exec(path);
  if (pkg) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return notAllowed(res, 'GET, OPTIONS');
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': 'attachment; filename="veltoo.apk"',
      'X-Content-Type-Options': 'nosniff',
    });
    return res.end(
      `Placeholder of the unit app package, served by the local platform stand-in.\nIt is not an app.\nAsked for: ${path}\n`,
    );
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('no such script on the app server');
}
