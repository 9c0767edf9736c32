// What the benchmark runs inside the page. `probe` is installed before any of the page's own script runs,
// the same way in the app and in its static copy, so that both are timed by the same code.
// Each function is sent to the page as its own source: it uses no name of this module but types.
/** @typedef {{ filledAt: number, dom: string, inFlight: number, posts: number, lastReply: number, lastMutation: number }} Bench */

/** What stays on the stack for a millisecond once the filled card is painted: where a CPU profile is cut. */
export const FILLED_MARK = 'filledCardMark';

/**
 * Notes the first painted frame in which `#Label9` holds the unit code: the animation frame that sees it
 * filled, then a message task, which runs once that frame's rendering work is done.
 * @param {string} code
 */
export function probe(code) {
  /** @type {Bench} */
  const bench = { filledAt: 0, dom: '', inFlight: 0, posts: 0, lastReply: 0, lastMutation: 0 };
  /** @type {any} */ (window).__bench = bench;
  // Named as FILLED_MARK: the probe is sent to the page as its own source, without this module's names.
  function filledCardMark() {
    const until = performance.now() + 1;
    while (performance.now() < until);
  }
  const check = () => {
    const el = document.getElementById('Label9');
    if (!el?.textContent?.includes(code)) return requestAnimationFrame(check);
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      bench.filledAt = performance.now();
      filledCardMark();
      bench.dom = document.documentElement.outerHTML;
    };
    ch.port2.postMessage(0);
  };
  requestAnimationFrame(check);

  // Replies in flight, and when the page last finished handling one: a message task posted once the body
  // is read runs after every reaction the app chains onto it.
  const fetch = window.fetch.bind(window);
  const done = () => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      document.body.getBoundingClientRect();
      bench.lastReply = performance.now();
      bench.inFlight--;
    };
    ch.port2.postMessage(0);
  };
  window.fetch = (...args) => {
    bench.inFlight++;
    if (String(args[1]?.method).toUpperCase() === 'POST') bench.posts++;
    return fetch(...args).then(
      (res) => {
        const text = res.text.bind(res);
        res.text = () =>
          text().finally(() => {
            done();
          });
        return res;
      },
      (e) => {
        done();
        throw e;
      },
    );
  };
  new MutationObserver(() => {
    // Style and layout belong to the redraw: force them here, where the app's mutations have ended.
    document.body.getBoundingClientRect();
    bench.lastMutation = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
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
  const started = performance.now();
  bench.lastMutation = 0;
  bench.lastReply = 0;
  acts[act]();
  document.body.getBoundingClientRect();
  const syncEnd = performance.now();
  const quiet = () =>
    bench.inFlight === 0 &&
    performance.now() - Math.max(started, bench.lastMutation, bench.lastReply) >= quietMs;
  while (!quiet()) {
    if (performance.now() - started > timeoutMs) {
      throw new Error(`still busy ${timeoutMs} ms after the ${act} (${bench.inFlight} replies in flight)`);
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  return {
    ms: Math.max(syncEnd, bench.lastMutation, bench.lastReply) - started,
    changed: bench.lastMutation > 0,
  };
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
