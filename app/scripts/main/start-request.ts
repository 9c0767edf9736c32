// The profile read that start-up's first showing of View1 sends: the page's head begins it, and the build
// takes it from the app at build time (app/prebuild.ts).
import { View1 } from '../../views/View1';
import { LANGUAGES } from '../profile/language';
import { type Request, requestOf } from '../shell/http';
import type { HttpRequest } from '../shell/transport';

/** The read of the client that the first showing of View1 executes: start-up's language is Persian. */
export function startRequest(): HttpRequest | null {
  const request = View1[LANGUAGES[1].client].props?.Request;
  return typeof request === 'object' ? requestOf(request as Request) : null;
}
