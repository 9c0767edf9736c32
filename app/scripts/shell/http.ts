// The HTTP client component: `Execute` sends the record's request as it stands, and each exchange that
// ends records Status, Response and StatusText, in this order, before its success or failure actions.
import { dispatch } from './dispatch';
import { attach, call, getRecord } from './store';
import { clock } from './timer';
import { type HttpReply, net, withDefaults } from './transport';
import type { Value } from './values';

export interface ClientActions {
  success?(response: Value): void;
  failure?(): void;
  /** The clients whose failure actions form the failure text. */
  failureText?: boolean;
}

interface Request {
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  url?: string;
  method?: string;
}

/** JSON when the reply says so, or when its trimmed body (byte-order mark dropped) is braced or bracketed. */
export function parseBody(body: string, contentType: string): { ok: boolean; value: Value } {
  const t = body.replace(/^\uFEFF/, '').trim();
  const looksJson = (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
  if (!looksJson && !/\bjson\b/i.test(contentType)) return { ok: true, value: body };
  try {
    return { ok: true, value: JSON.parse(t) as Value };
  } catch {
    return { ok: false, value: body };
  }
}

/** How long a request may stay unanswered before it takes the failure path. */
export const REPLY_WAIT_MS = 15_000;

export const FAILURE_TEXT = 'An error occur and the JSON cannot be retrieved: ';

/** Attaches `Execute` to the client's record; called by the owning screen's set-up. */
export function defineClient(name: string, actions: ClientActions): void {
  attach(name, 'Execute', () => execute(name, actions));
}

function execute(name: string, actions: ClientActions): void {
  const rec = getRecord(name);
  if (!rec) return;
  const r = (rec.Request ?? {}) as Request;
  const req = withDefaults(r.method ?? 'GET', r.url ?? '', { ...r.headers }, { ...r.data });
  const abort = new AbortController();
  let sent: Promise<HttpReply>;
  try {
    sent = net.transport(req, abort.signal);
  } catch (e) {
    sent = Promise.reject(e);
  }
  // A server that never answers must not leave the request open: after the wait it is given up.
  let ended = false;
  const end = (): boolean => {
    if (ended) return false;
    ended = true;
    clock.current.clearTimeout(waiting);
    return true;
  };
  const noReply = () =>
    dispatch(() => {
      rec.Status = 0;
      rec.Response = '';
      rec.StatusText = '';
      fail(name, actions);
    }, `${name} reply`);
  const waiting = clock.current.setTimeout(() => {
    abort.abort();
    if (end()) noReply();
  }, REPLY_WAIT_MS);
  sent.then(
    (reply) => {
      if (!end()) return;
      dispatch(() => {
        const parsed = parseBody(reply.body, reply.contentType);
        const good = reply.status >= 200 && reply.status <= 299 && parsed.ok;
        rec.Status = reply.status;
        rec.Response = parsed.value;
        rec.StatusText = reply.statusText;
        if (good) actions.success?.(parsed.value);
        else fail(name, actions);
      }, `${name} reply`);
    },
    () => {
      if (end()) noReply();
    },
  );
}

function fail(name: string, actions: ClientActions): void {
  // Nothing reads the failure text; it goes to the console for the developer.
  if (actions.failureText)
    console.warn(`${name}: ${FAILURE_TEXT}${String(getRecord(name)?.StatusText ?? '')}`);
  actions.failure?.();
}

export const Execute = (name: string): void => call(name, 'Execute');
