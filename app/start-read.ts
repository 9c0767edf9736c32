// Imported by boot.ts before anything else: the profile read of start-up begins before the rest of the
// script is evaluated, or is taken over from the page, which began it as it was parsed. Start-up shows View1
// in the language the app-ready hook sets (Persian), and that showing executes this language's client; an
// address of another screen reads nothing early.
import { earlyRead } from './scripts/browser/early-read';
import { fetchTransport } from './scripts/browser/fetch-transport';
import { startRequest } from './scripts/browser/page-read';
import { resolveAddress } from './scripts/shell/routes';

export const startsOnView1 = resolveAddress(location.hash.slice(1)).name === 'View1';

const page = window.__pageRead;
delete window.__pageRead;

export const startRead = earlyRead(
  fetchTransport,
  startsOnView1 ? startRequest() : null,
  page && { req: page.req, reply: () => page.reply, abort: () => page.abort.abort() },
);
