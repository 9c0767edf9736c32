// The page's head script, which the build bundles into the page itself: start-up's profile read begun as the
// page is parsed, and the card painted from its reply (scripts/browser/page-read.ts).
import { beginPageRead } from './scripts/browser/page-read';
import type { HttpRequest } from './scripts/shell/transport';

/** The read of start-up's first showing of View1, written in by the build. */
declare const __START_REQUEST__: HttpRequest;

beginPageRead(__START_REQUEST__);
