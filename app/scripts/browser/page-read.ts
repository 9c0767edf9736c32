// Start-up's profile read, begun by the page itself: the build writes a small script into the page's head
// (vite.config.ts) that sends the read while the page is still parsed, well before the module script is
// evaluated; start-read.ts hands its reply to start-up's Execute of the same request.
import { View1 } from '../../views/View1';
import { LANGUAGES } from '../profile/language';
import { type Request, requestOf } from '../shell/http';
import type { HttpReply, HttpRequest } from '../shell/transport';
import { replyOf, sendRequest } from './fetch-transport';

/** The read of the client that the first showing of View1 executes: start-up's language is Persian. */
export function startRequest(): HttpRequest | null {
  const request = View1[LANGUAGES[1].client].props?.Request;
  return typeof request === 'object' ? requestOf(request as Request) : null;
}

/**
 * What the page's script leaves for start-up: the request it sent, its reply (the body read as it comes,
 * while the page still loads), and how to give it up.
 */
export interface PageRead {
  req: HttpRequest;
  reply: Promise<HttpReply>;
  abort: AbortController;
}

declare global {
  interface Window {
    __pageRead?: PageRead;
  }
}

/**
 * The start addresses at which the page begins the read: two that show View1 whatever the route table
 * holds. Start-up still decides by the route table; at any other address it sends the read itself.
 */
export const PAGE_READ_AT = ['', '/View1'];

// Runs in the page as source: it may use only its arguments and the page's globals.
function begin(req: HttpRequest, at: string[], send: typeof sendRequest, read: typeof replyOf) {
  if (!at.includes(location.hash.slice(1))) return;
  const abort = new AbortController();
  const reply = send(req, abort.signal).then(read);
  // A failure is start-up's to handle, never an unhandled rejection while no script waits for it yet.
  reply.catch(() => {});
  window.__pageRead = { req, reply, abort };
}

/** The page's script, for the build; none when View1's client has no request. */
export function pageReadScript(): string | null {
  const req = startRequest();
  return (
    req && `(${begin})(${JSON.stringify(req)},${JSON.stringify(PAGE_READ_AT)},${sendRequest},${replyOf});`
  );
}
