// The page's own start (app/head.ts, which the build bundles into the page's head): start-up's profile read,
// sent while the page is still parsed, and the app's entry script, which the page runs itself. The reply,
// once read, writes the card's two texts at once when the app's own rule for it takes it (main/card.ts); any
// other reply leaves the card to the app. The entry runs after the frame that shows the card, so that its
// evaluation never holds that frame back; when the reply is refused or still out once the page is parsed,
// it runs at once. start-read.ts hands the reply to start-up's Execute of the same request, whose arrival
// then writes the same texts into the records: the screen is already right.
import { CARD_TEXTS, profileOfReply } from '../main/card';
import { startsOnView1 } from '../shell/routes';
import type { Notes } from '../shell/shell';
import type { HttpReply, HttpRequest } from '../shell/transport';
import { toText } from '../shell/values';
import { xhrTransport } from './fetch-transport';
import { afterFrame } from './tasks';

/**
 * Where the card stands: the reply still out, its texts written by the page, or left to the app (a reply
 * the app refuses, or one still out when start-up began).
 */
export type CardState = 'reading' | 'written' | 'app';

/** What the page's head leaves for start-up: the request it sent, its reply, how to give it up, the card. */
export interface PageRead {
  req: HttpRequest;
  reply: Promise<HttpReply>;
  abort: AbortController;
  card: CardState;
  /** Resolves once a frame showing the written texts has been painted. */
  painted: Promise<void>;
}

declare global {
  interface Window {
    __pageRead?: PageRead;
  }
}

// The app says on the console what it refuses, and why; the page only leaves such a reply to it.
const QUIET: Notes = { warn() {}, error() {} };

/** Runs `then` once the page is parsed (its elements all there), at once when it is. */
function whenParsed(then: () => void): void {
  if (document.readyState !== 'loading') then();
  else document.addEventListener('readystatechange', then, { once: true });
}

/**
 * Begins the read (when start-up shows View1 and has a read to send) and runs the entry, `entry` being its
 * address, once the page is parsed: after the card's frame, at once when the reply is refused, or after the
 * page's first frame when the reply is still out by then.
 */
export function startPage(req: HttpRequest | null, entry: string): void {
  let ran = false;
  const run = () =>
    whenParsed(() => {
      if (ran) return;
      ran = true;
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = entry;
      document.head.append(script);
    });
  const read = req && startsOnView1(location.hash.slice(1)) ? beginPageRead(req, run) : null;
  if (!read) {
    run();
    return;
  }
  // The page's first frame goes first: a reply that has come meanwhile is read by then, and one still
  // out is the app's to wait for. A reply that settles before runs the entry from there.
  whenParsed(() =>
    afterFrame(() => {
      if (read.card === 'reading') run();
    }),
  );
}

/** Sends the read; `settled` is called once the card is written and shown, or left to the app. */
function beginPageRead(req: HttpRequest, settled: () => void): PageRead {
  const abort = new AbortController();
  const reply = xhrTransport(req, abort.signal);
  let shown = () => {};
  const painted = new Promise<void>((done) => {
    shown = done;
  });
  void painted.then(settled);
  const read: PageRead = { req, reply, abort, card: 'reading', painted };
  window.__pageRead = read;
  const leave = () => {
    if (read.card === 'reading') read.card = 'app';
    settled();
  };
  const paint = (r: HttpReply) => {
    if (read.card !== 'reading') return settled();
    const p = profileOfReply(r, 'the page', QUIET);
    const labels = CARD_TEXTS.map(([id]) => document.getElementById(id));
    if (!p || labels.includes(null)) return leave();
    // Text only: the places are in the page's styles, and a name is shown as the label shows it, as text.
    CARD_TEXTS.forEach(([, key], i) => {
      labels[i]!.textContent = toText(p[key]);
    });
    read.card = 'written';
    afterFrame(shown);
  };
  // A failure is start-up's to handle, never an unhandled rejection while no script waits for it yet.
  reply.then(
    // Read while the page is still parsed, the card may not be in it yet; its labels come empty, so once
    // they are in, nothing the parser adds goes into them.
    (r) => (CARD_TEXTS.every(([id]) => document.getElementById(id)) ? paint(r) : whenParsed(() => paint(r))),
    leave,
  );
  return read;
}
