// Start-up's profile read, begun by the page itself (app/head.ts, which the build bundles into the page's
// head): sent while the page is still parsed, well before the module script is evaluated. The reply, once
// read, writes the card's two texts at once when the app's own rule for it takes it (main/card.ts); any
// other reply leaves the card to the app. start-read.ts hands the reply to start-up's Execute of the same
// request, whose arrival then writes the same texts into the records: the screen is already right.
import { CARD_TEXTS, profileOfReply } from '../main/card';
import { startsOnView1 } from '../shell/routes';
import type { Notes } from '../shell/shell';
import type { HttpReply, HttpRequest } from '../shell/transport';
import { toText } from '../shell/values';
import { replyOf, sendRequest } from './fetch-transport';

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

export function beginPageRead(req: HttpRequest): void {
  if (!startsOnView1(location.hash.slice(1))) return;
  const abort = new AbortController();
  const reply = sendRequest(req, abort.signal).then(replyOf);
  let shown = () => {};
  const painted = new Promise<void>((done) => {
    shown = done;
  });
  const read: PageRead = { req, reply, abort, card: 'reading', painted };
  window.__pageRead = read;
  const paint = (r: HttpReply) => {
    if (read.card !== 'reading') return;
    const p = profileOfReply(r, 'the page', QUIET);
    const labels = CARD_TEXTS.map(([id]) => document.getElementById(id));
    if (!p || labels.includes(null)) {
      read.card = 'app';
      return;
    }
    // Text only: the places are in the page's styles, and a name is shown as the label shows it, as text.
    CARD_TEXTS.forEach(([, key], i) => {
      labels[i]!.textContent = toText(p[key]);
    });
    read.card = 'written';
    // The frame after the write, then a task: that frame's rendering is done. A page that draws no frames
    // (hidden, or under a test's stopped clock) is not waited for beyond its load.
    const ch = new MessageChannel();
    ch.port1.onmessage = shown;
    requestAnimationFrame(() => ch.port2.postMessage(0));
    if (document.visibilityState === 'hidden') shown();
    else addEventListener('load', shown, { once: true });
  };
  // A failure is start-up's to handle, never an unhandled rejection while no script waits for it yet.
  reply.then(
    (r) => {
      // Read while the page is still parsed, the card may not be in it yet; it is once the page is
      // interactive, before any module script runs.
      if (document.readyState !== 'loading') paint(r);
      else document.addEventListener('readystatechange', () => paint(r), { once: true });
    },
    () => {
      read.card = 'app';
    },
  );
}
