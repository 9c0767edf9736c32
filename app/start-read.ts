// Imported by boot.ts before anything else: the profile read of start-up begins before the rest of the
// script is evaluated. Start-up shows View1 in the language the app-ready hook sets (Persian), and
// that showing executes this language's client; an address of another screen reads nothing early.
import { earlyRead } from './scripts/browser/early-read';
import { fetchTransport } from './scripts/browser/fetch-transport';
import { LANGUAGES } from './scripts/profile/language';
import { type Request, requestOf } from './scripts/shell/http';
import { resolveAddress } from './scripts/shell/routes';
import { View1 } from './views/View1';

const request = View1[LANGUAGES[1].client].props?.Request;
export const startsOnView1 = resolveAddress(location.hash.slice(1)).name === 'View1';

export const startRead = earlyRead(
  fetchTransport,
  startsOnView1 && typeof request === 'object' ? requestOf(request as Request) : null,
);
