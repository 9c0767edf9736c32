// Imported by boot.ts before anything else: the profile read of start-up begins before the rest of the
// script is evaluated, or is taken over from the page, which began it as it was parsed. Start-up shows View1
// in the language the app-ready hook sets (Persian), and that showing executes this language's client; an
// address of another screen reads nothing early.
import { earlyRead } from './scripts/browser/early-read';
import { fetchTransport } from './scripts/browser/fetch-transport';
import { startRequest } from './scripts/main/start-request';
import { startsOnView1 as startsAt } from './scripts/shell/routes';

export const startsOnView1 = startsAt(location.hash.slice(1));

const page = window.__pageRead;
delete window.__pageRead;

export const startRead = earlyRead(
  fetchTransport,
  startsOnView1 ? startRequest() : null,
  page && { req: page.req, reply: () => page.reply, abort: () => page.abort.abort() },
);

/**
 * Asked once, as start-up begins: the frame to wait for, the one that shows the card the page's head wrote
 * from the early reply; null when that reply is still out or was left to the app, which then fills the card
 * itself, as start-up goes on at once.
 */
export function cardPainted(): Promise<void> | null {
  if (startRead.ownsBegun && page?.card === 'written') return page.painted;
  if (page) page.card = 'app';
  return null;
}
