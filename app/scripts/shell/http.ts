// The HTTP client component: `Execute` sends the record's request as it stands, and each exchange that
// ends records Status, Response and StatusText, in this order, before its success or failure actions.
import type { ClientName } from '../../views/index';
import type { Dispatch } from './dispatch';
import { createRegistry } from './registry';
import type { Notes } from './shell';
import type { Store } from './store';
import type { Clock } from './timer';
import { type HttpReply, type HttpRequest, type Transport, withDefaults } from './transport';
import type { Value } from './values';

export interface ClientActions {
  success?(response: Value): void;
  failure?(): void;
  /** The clients whose failure actions form the failure text. */
  failureText?: boolean;
}

export interface Request {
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

/** What an exchange hands its client: the parsed value, and whether it is a success (2xx, a body that parsed). */
export function readReply(reply: HttpReply): { good: boolean; value: Value } {
  const parsed = parseBody(reply.body, reply.contentType);
  return { good: reply.status >= 200 && reply.status <= 299 && parsed.ok, value: parsed.value };
}

/** The request a client's record describes, as it is sent. */
export function requestOf(r: Request): HttpRequest {
  return withDefaults(r.method ?? 'GET', r.url ?? '', { ...r.headers }, { ...r.data });
}

export const FAILURE_TEXT = 'An error occur and the JSON cannot be retrieved: ';

/** How long a request may stay unanswered before it takes the failure path. */
export const REPLY_WAIT_MS = 15_000;

export interface Http {
  /** Defines what the client's replies do, once; called by the owning screen's set-up. */
  defineClient(name: ClientName, actions: ClientActions): void;
  Execute(name: ClientName): void;
  /** Points the client's request at another address; the requests already sent keep theirs. */
  setUrl(name: ClientName, url: string): void;
}

export function createHttp(
  store: Store,
  transport: Transport,
  clock: Clock,
  dispatch: Dispatch,
  notes: Notes,
): Http {
  const { getRecord } = store;
  const write = store.setProp;
  const clients = createRegistry<ClientName, ClientActions>('client');

  const fail = (name: ClientName, actions: ClientActions): void => {
    // Nothing reads the failure text; it goes to the console for the developer.
    if (actions.failureText)
      notes.warn(`${name}: ${FAILURE_TEXT}${String(getRecord(name)?.StatusText ?? '')}`);
    actions.failure?.();
  };

  const execute = (name: ClientName, actions: ClientActions): void => {
    const rec = getRecord(name);
    if (!rec) return;
    const r = (rec.Request ?? {}) as Request;
    const req = requestOf(r);
    const abort = new AbortController();
    let sent: Promise<HttpReply>;
    try {
      sent = transport(req, abort.signal);
    } catch (e) {
      sent = Promise.reject(e);
    }
    // A server that never answers must not leave the request open: after the wait it is given up.
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      clock.clearTimeout(waiting);
      return true;
    };
    const noReply = () =>
      dispatch(() => {
        write(name, 'Status', 0);
        write(name, 'Response', '');
        write(name, 'StatusText', '');
        fail(name, actions);
      }, `${name} reply`);
    const waiting = clock.setTimeout(() => {
      abort.abort();
      if (end()) noReply();
    }, REPLY_WAIT_MS);
    sent.then(
      (reply) => {
        if (!end()) return;
        dispatch(() => {
          const { good, value } = readReply(reply);
          write(name, 'Status', reply.status);
          write(name, 'Response', value);
          write(name, 'StatusText', reply.statusText);
          if (good) actions.success?.(value);
          else fail(name, actions);
        }, `${name} reply`);
      },
      () => {
        if (end()) noReply();
      },
    );
  };

  return {
    defineClient: (name, actions) => clients.define({ [name]: actions }),
    // A client not defined yet (its screen never shown) sends nothing.
    Execute(name) {
      const actions = clients.get(name);
      if (actions) execute(name, actions);
    },
    setUrl(name, url) {
      const request = getRecord(name)?.Request as Request | undefined;
      if (request) write(name, 'Request', { ...request, url } as Value);
    },
  };
}
