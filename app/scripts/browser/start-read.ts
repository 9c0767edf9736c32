// Start-up's profile read, taken over from the page's head, which began it as the page was parsed
// (page-read.ts), or sent here: start-up's Execute of the same request takes this reply instead of sending it
// again, and handles it as it would its own, as an event after the show sequence. Start-up shows View1 in the
// language the app-ready hook sets (Persian), and that showing executes this language's client; an address of
// another screen reads nothing early.
import { startsOnView1 } from '../shell/routes';
import type { HttpReply, HttpRequest, Transport } from '../shell/transport';
import { fetchTransport } from './fetch-transport';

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

export interface StartRead {
  read: EarlyRead;
  /** Whether start-up shows View1 at the page's address. */
  startsOnView1: boolean;
  /**
   * Asked once, as start-up begins: the frame to wait for, the one that shows the card the page's head
   * wrote from the early reply; null when that reply is still out or was left to the app, which then fills
   * the card itself, as start-up goes on at once.
   */
  cardPainted(): Promise<void> | null;
}

/** Start-up's read of `req` at the page's `address`, taking over the page's own. */
export function startRead(req: HttpRequest | null, address: string): StartRead {
  const onView1 = startsOnView1(address);
  const page = window.__pageRead;
  delete window.__pageRead;
  const read = earlyRead(
    fetchTransport,
    onView1 ? req : null,
    page && { req: page.req, reply: () => page.reply, abort: () => page.abort.abort() },
  );
  return {
    read,
    startsOnView1: onView1,
    cardPainted() {
      if (read.ownsBegun && page?.card === 'written') return page.painted;
      if (page) page.card = 'app';
      return null;
    },
  };
}
