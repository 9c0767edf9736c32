// What the benchmark runs inside the page. `probe` is installed before any of the page's own script runs,
// the same way in the app and in its static copy, so that both are timed by the same code.
// Each function is sent to the page as its own source: it uses no name of this module but types.
/** @typedef {{ filledAt: number, readyAt: number, dom: string, inFlight: number, posts: number, lastReply: number }} Bench */

/** What stays on the stack for a millisecond once the filled card is painted: where a CPU profile is cut. */
export const FILLED_MARK = 'filledCardMark';

/** The binding through which the page tells the benchmark what it saw, so that nothing polls the page. */
export const SAW = '__benchSaw';

/**
 * Notes the first painted frame in which `#Label9` holds the unit code: the animation frame that sees it
 * filled, then a message task, which runs once that frame's rendering work is done. It only looks, once per
 * frame: it forces no style or layout and observes no mutation while the page loads.
 * With `tap`, it releases `Button8` in the first frame in which the app can take it (its menu's state is
 * set and View1 drawn), and notes the first painted frame with the menu open: that tap, handled and drawn.
 * With `replies`, it counts the page's replies in flight (for the interactions and the heap steps); with
 * `dom`, it keeps the page's markup as the card is painted.
 * @param {{ code: string, tap?: boolean, replies?: boolean, dom?: boolean }} options
 */
export function probe({ code, tap = false, replies = false, dom = false }) {
  /** @type {any} */
  const page = window;
  /** @type {Bench} */
  const bench = { filledAt: 0, readyAt: 0, dom: '', inFlight: 0, posts: 0, lastReply: 0 };
  page.__bench = bench;
  // The binding's name, as SAW: this function is sent to the page as its own source.
  const saw = (/** @type {string} */ what, /** @type {number} */ at) =>
    page.__benchSaw?.(JSON.stringify({ what, at }));
  // Named as FILLED_MARK.
  function filledCardMark() {
    const until = performance.now() + 1;
    while (performance.now() < until);
  }
  /** Runs `then` in a message task of its own, with the time it runs. */
  const task = (/** @type {(at: number) => void} */ then) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => then(performance.now());
    ch.port2.postMessage(0);
  };
  /**
   * Calls `then` with the time of the first painted frame in which `seen()` holds; with `now`, from within an
   * animation frame, this one counts if it holds already, its rendering still to come.
   */
  const whenPainted = (
    /** @type {() => unknown} */ seen,
    /** @type {(at: number) => void} */ then,
    now = false,
  ) => {
    const check = () => (seen() ? task(then) : requestAnimationFrame(check));
    if (now) check();
    else requestAnimationFrame(check);
  };
  whenPainted(
    () => document.getElementById('Label9')?.textContent?.includes(code),
    (at) => {
      bench.filledAt = at;
      filledCardMark();
      if (dom) bench.dom = document.documentElement.outerHTML;
      saw('filled', at);
    },
  );
  if (tap) {
    // The app takes a tap once it holds the menu's state and has drawn View1 from its records, which
    // binds the button's events (the page takes the app's theme as a class then).
    // Until the app hands out its handle, `window.app` names the page's element of that id.
    const taken = () =>
      typeof page.app?.record === 'function' &&
      page.app.record('menu2')?.Hidden &&
      document.documentElement.classList.length > 0;
    const check = () => {
      if (!taken()) return requestAnimationFrame(check);
      const button = document.getElementById('Button8');
      button?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
      // Released in an animation frame: a tap drawn at once is painted in this frame.
      whenPainted(
        () => document.getElementById('menu2')?.hidden === false,
        (at) => {
          bench.readyAt = at;
          saw('ready', at);
        },
        true,
      );
    };
    requestAnimationFrame(check);
  }
  if (!replies) return;
  // Replies in flight, and when the page last finished handling one: a message task posted once the body
  // is read runs after every reaction the app chains onto it.
  const fetch = window.fetch.bind(window);
  const done = () =>
    task((at) => {
      bench.lastReply = at;
      bench.inFlight--;
    });
  window.fetch = (...args) => {
    bench.inFlight++;
    if (String(args[1]?.method).toUpperCase() === 'POST') bench.posts++;
    return fetch(...args).then(
      (res) => {
        const text = res.text.bind(res);
        res.text = () => text().finally(done);
        return res;
      },
      (e) => {
        done();
        throw e;
      },
    );
  };
}

/**
 * Times one interaction in the page: from just before `act` to the end of the last redraw it causes,
 * the replies it waits for included. Resolves with milliseconds and whether the screen changed at all;
 * rejects when it does not settle.
 * @param {{ act: 'release' | 'tap' | 'address' | 'back', name: string, quietMs: number, timeoutMs: number }} interaction
 */
export async function timeInteraction({ act, name, quietMs, timeoutMs }) {
  /** @type {any} */
  const page = window;
  /** @type {Bench} */
  const bench = page.__bench;
  const el = act === 'release' || act === 'tap' ? document.getElementById(name) : null;
  if (el === null && act !== 'address' && act !== 'back') throw new Error(`#${name} is not on the screen`);
  const acts = {
    release: () => el?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true })),
    tap: () => el?.click(),
    address: () => {
      window.location.hash = `#/${name}`;
    },
    back: () => page.phone.back(),
  };
  let lastMutation = 0;
  // Style and layout belong to the redraw: forced here, once a batch of the app's changes has ended. Only
  // while an interaction is timed, never while the page loads.
  const watch = new MutationObserver(() => {
    document.body.getBoundingClientRect();
    lastMutation = performance.now();
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    const started = performance.now();
    bench.lastReply = 0;
    acts[act]();
    document.body.getBoundingClientRect();
    const syncEnd = performance.now();
    const quiet = () =>
      bench.inFlight === 0 && performance.now() - Math.max(started, lastMutation, bench.lastReply) >= quietMs;
    while (!quiet()) {
      if (performance.now() - started > timeoutMs) {
        throw new Error(`still busy ${timeoutMs} ms after the ${act} (${bench.inFlight} replies in flight)`);
      }
      await new Promise((r) => setTimeout(r, 5));
    }
    return { ms: Math.max(syncEnd, lastMutation, bench.lastReply) - started, changed: lastMutation > 0 };
  } finally {
    watch.disconnect();
  }
}

/**
 * The floor of a language switch, installed in the static copy of the app's page: on a tap of `#lanb` it
 * makes the same two reads as the app (the profile and the pack at once) with the same headers, and writes
 * the same texts and page language, by the shortest code there is.
 * @param {{ languages: Record<number, { lang: string, button: string, pack: string, profile: string, menu: string }>, headers: Record<string, string> }} options
 */
export function floor({ languages, headers }) {
  let lan = 1;
  /** @type {Record<string, string>} */
  const kept = {};
  const read = (/** @type {string} */ path) =>
    fetch(path, { headers, cache: 'no-store' }).then((r) => r.text());
  const text = (/** @type {string} */ id, /** @type {string} */ v) => {
    const el = document.getElementById(id);
    if (el) el.textContent = v;
  };
  const apply = (/** @type {string} */ pack) => {
    for (const line of pack.replace(/^\uFEFF/, '').split('\n')) {
      const eq = line.indexOf('=');
      if (eq < 0) continue;
      const name = line.slice(0, eq).trim();
      const dot = name.indexOf('.');
      const id = name.slice(0, dot);
      const v = line.slice(eq + 1).trim();
      const el = document.getElementById(id);
      if (!el) kept[name] = v;
      else if (name.endsWith('.PlaceHolder')) /** @type {HTMLInputElement} */ (el).placeholder = v;
      else el.textContent = v;
    }
  };
  document.addEventListener('click', (e) => {
    if (/** @type {Element} */ (e.target).closest?.('#lanb') === null) return;
    lan = (lan % 3) + 1;
    const l = languages[lan];
    const html = document.documentElement;
    html.lang = l.lang;
    html.dir = l.lang === 'en' ? 'ltr' : 'rtl';
    text('lanb', l.button);
    read(l.pack).then(apply);
    read(l.profile).then((body) => {
      const p = JSON.parse(body.replace(/^\uFEFF/, ''));
      text('Label9', p.t105);
      text('Label6', p.t100);
      text('Label3', p.t103);
      text('Label16', p.t104);
      text('Label27', l.menu);
    });
  });
}
