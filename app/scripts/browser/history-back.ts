// The web build's back key and back gesture are the browser's history back, which would leave the page
// at once. Entries of our own above the page's catch it: each back that lands on a lower one (or on the
// page's) is handed to the back-key hook as the Android build's back key is, and ours are put back.
// There are several, since the browser takes a back press while the page is busy without waiting for it:
// each press steps one entry lower before the page hears of any, and only a step below the page's
// entry would leave. The app's own close takes ours away again, leaving the history as it was found.

import { whenIdle } from './tasks';

const OURS = 'veltoBack';
const PAGE = 'veltoPage';
/** Our entries above the page's: back presses that may come while the page is busy before one leaves. */
const DEPTH = 12;

type Marked = Record<string, unknown>;
const marked = (state: unknown, mark: string): state is Marked =>
  typeof state === 'object' && state !== null && mark in (state as Marked);
/** How far above the page's entry an entry is: 0 for the page's, 1 to DEPTH for ours. */
const level = (state: unknown): number | null =>
  marked(state, OURS) ? Number(state[OURS]) : marked(state, PAGE) ? 0 : null;

export interface HistoryBack {
  /** Takes our entries away, the page's entry left at the address the app is at. */
  release(): void;
}

export function catchHistoryBack(win: Window, back: () => void): HistoryBack {
  const { history } = win;
  const page = (): string => `${win.location.pathname}${win.location.search}`;
  let releasing: string | null = null;
  /** Set once the close has landed on the page's entry. */
  let released = false;
  /** Ours again from `from` up; the top one, current, takes the app's address from the page's next write. */
  const refill = (from: number, top: string): void => {
    for (let i = from + 1; i <= DEPTH; i++) history.pushState({ [OURS]: i }, '', i === DEPTH ? top : page());
  };
  // The page's entry is marked (with what it held) and, like our lower ones, carries no address, so that a
  // step onto one is told from a step to another address.
  /** Set once the app has closed: no entry of ours is written after that. */
  let closed = false;
  const found = level(history.state);
  if (found === null) {
    // Ours are written once the page is idle: the first costs the page a while (its document's state is
    // saved with it), too long for start-up. A press before then leaves the page, as one before the app's
    // script ran would.
    const mark = () => {
      if (closed || level(history.state) !== null) return;
      const at = win.location.href;
      history.replaceState({ [PAGE]: true, found: history.state as unknown }, '', page());
      refill(0, at);
    };
    whenIdle(mark, win);
  } else if (found < DEPTH) refill(found, win.location.href);
  win.addEventListener('popstate', (e) => {
    const landed = level(e.state);
    if (landed === null || landed === DEPTH) return;
    if (releasing !== null) {
      if (landed === 0) {
        released = true;
        history.replaceState((e.state as Marked).found, '', releasing);
      }
      return;
    }
    // One step each: the browser goes one entry lower per press, each step its own event.
    refill(landed, page());
    back();
  });
  // A back that switched no screen leaves our top entry without the app's address: it gets it back.
  win.addEventListener('hashchange', (e) => {
    if (win.location.hash !== '' || !new URL(e.oldURL).hash) return;
    if (releasing === null) {
      if (level(history.state) === DEPTH) history.replaceState(history.state, '', e.oldURL);
      return;
    }
    // The press that closed the app tells its address only now; on a busy page the close may have
    // landed on the page's entry already, which then takes it.
    releasing = e.oldURL;
    if (released) history.replaceState(history.state, '', releasing);
  });
  return {
    release() {
      closed = true;
      const at = level(history.state);
      if (releasing !== null || !at) return;
      releasing = win.location.href;
      history.go(-at);
    },
  };
}
