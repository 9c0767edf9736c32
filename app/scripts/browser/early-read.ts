// The profile read of start-up, sent while the rest of the script still loads and evaluates, or taken over
// from the page, which began it before the script was even evaluated: start-up's Execute of the same request
// takes this reply instead of sending it again, and handles it as it would its own, as an event after the
// show sequence.
import type { HttpReply, HttpRequest, Transport } from '../shell/transport';

export interface EarlyRead {
  /** `inner`, except that the first request equal to the early one takes the early reply. */
  transport: Transport;
  /** Start-up is over: a request not taken by then is given up, and every later one is sent. */
  close(): void;
  /** Resolves once the early reply has come or failed, or at the close when nobody took it. */
  settled: Promise<void>;
  /** Whether the read begun before this script is start-up's own (the same request), not given up. */
  ownsBegun: boolean;
}

/** A read already on the wire, begun before this script ran. */
export interface Begun {
  req: HttpRequest;
  reply(): Promise<HttpReply>;
  abort(): void;
}

const keyOf = (r: HttpRequest): string => JSON.stringify([r.method, r.url, r.headers, r.body]);

export function earlyRead(inner: Transport, req: HttpRequest | null, begun?: Begun): EarlyRead {
  const abort = new AbortController();
  // A begun read stands for this one only when it is the same request; any other is given up.
  const own = begun && req && keyOf(begun.req) === keyOf(req) ? begun : undefined;
  if (begun && !own) begun.abort();
  let early: { key: string; reply: Promise<HttpReply> } | null = null;
  let settle = () => {};
  const settled = new Promise<void>((done) => {
    settle = done;
  });
  if (req) {
    if (own) abort.signal.addEventListener('abort', own.abort, { once: true });
    const reply = own ? own.reply() : inner(req, abort.signal);
    // Its failure is the taker's, never an unhandled rejection while nobody waits for it yet.
    reply.then(settle, settle);
    early = { key: keyOf(req), reply };
  } else settle();
  return {
    transport(r, signal) {
      if (!early || keyOf(r) !== early.key) return inner(r, signal);
      const { reply } = early;
      early = null;
      signal?.addEventListener('abort', () => abort.abort(), { once: true });
      return reply;
    },
    close() {
      if (early) {
        abort.abort();
        settle();
      }
      early = null;
    },
    settled,
    ownsBegun: own !== undefined,
  };
}
