// The web build's back key and back gesture are the browser's history back, which would leave the page
// at once. An entry of our own above the page's catches it: a back from ours lands on the page's entry,
// which is handed to the back-key hook as the Android build's back key is, and ours is put back.
// The app's own close takes ours away again, leaving the history as it was found.

const OURS = 'veltoBack';
const PAGE = 'veltoPage';
type Marked = Record<string, unknown>;
const marked = (state: unknown, mark: string): state is Marked =>
  typeof state === 'object' && state !== null && (state as Marked)[mark] === true;

export interface HistoryBack {
  /** Takes our entry away, the page's entry left at the address the app is at. */
  release(): void;
}

export function catchHistoryBack(win: Window, back: () => void): HistoryBack {
  const { history } = win;
  const page = (): string => `${win.location.pathname}${win.location.search}`;
  let releasing: string | null = null;
  // The page's entry is marked (with what it held) and carries no address while ours is above it,
  // so that a step onto it is told from a step to another address.
  if (!marked(history.state, OURS)) {
    const at = win.location.href;
    history.replaceState({ [PAGE]: true, found: history.state as unknown }, '', page());
    history.pushState({ [OURS]: true }, '', at);
  }
  win.addEventListener('popstate', (e) => {
    if (!marked(e.state, PAGE)) return;
    if (releasing !== null) history.replaceState(e.state.found, '', releasing);
    else {
      history.pushState({ [OURS]: true }, '', page());
      back();
    }
  });
  // A back that switched no screen leaves our entry without the app's address: it gets it back.
  win.addEventListener('hashchange', (e) => {
    if (win.location.hash !== '' || !new URL(e.oldURL).hash) return;
    if (releasing !== null) releasing = e.oldURL;
    else if (marked(history.state, OURS)) history.replaceState(history.state, '', e.oldURL);
  });
  return {
    release() {
      if (releasing !== null || !marked(history.state, OURS)) return;
      releasing = win.location.href;
      history.back();
    },
  };
}
