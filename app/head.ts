// The page's head script, which the build bundles into the page itself: start-up's profile read begun as the
// page is parsed, the card painted from its reply, and the app's entry run after it (scripts/browser/page-read.ts).
import { startPage } from './scripts/browser/page-read';
import type { HttpRequest } from './scripts/shell/transport';

/** The read of start-up's first showing of View1, and the address of the entry, written in by the build. */
declare const __START_REQUEST__: HttpRequest | null;
declare const __ENTRY__: string;

startPage(__START_REQUEST__, __ENTRY__);
