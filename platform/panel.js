// Device panel: drives the app's browser phone bridge in the frame and the platform stand-in's replies.
// The app may not have loaded (or may have failed): every read of it is guarded and shows "—".
// Everything is written with textContent; nothing the app or the server returns is parsed as markup.

// Elements of the panel's own page, which has each of them; typed loosely since each is a different kind.
const $ = (/** @type {string} */ id) => /** @type {any} */ (document.getElementById(id));
const frame = $('frame');
const NONE = '—';

// The app in the frame: this server's own, or another page of this same server that the opener names
// with ?app=… (the unit studio's phone). An address elsewhere is not followed.
const home = (() => {
  const asked = new URLSearchParams(location.search).get('app');
  if (!asked) return '/';
  const url = new URL(asked, location.origin);
  return url.origin === location.origin ? url.pathname + url.search : '/';
})();
if (home !== '/') frame.src = home;

/**
 * The value of fn(), or undefined when it throws (app not loaded, member missing).
 * @template T
 * @param {() => T} fn
 * @returns {T | undefined}
 */
function peek(fn) {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

// The app's phone bridge and automation handle, whatever the app in the frame holds; it may have neither.
/** @type {() => any} */
const phone = () => peek(() => frame.contentWindow.phone);
/** @type {() => any} */
const app = () => peek(() => frame.contentWindow.app);

/**
 * Texts in quotes, so "1" and 1 can be told apart.
 * @param {unknown} value
 */
function fmt(value) {
  if (value === undefined) return NONE;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** @param {string} text */
function note(text) {
  $('note').textContent = text;
  if (!text) return;
  setTimeout(() => {
    if ($('note').textContent === text) $('note').textContent = '';
  }, 3000);
}

/**
 * Runs an action on the bridge, telling the user when the app is not there to take it.
 * @param {(bridge: any) => void} fn
 */
function act(fn) {
  const p = phone();
  if (!p) return note('the app has not loaded its phone bridge yet');
  try {
    fn(p);
  } catch (e) {
    note(`the bridge refused: ${/** @type {Error} */ (e)?.message ?? e}`);
  }
}

const lastKey = new WeakMap();

/**
 * Redraws a list only when its items changed, so scrolling and selection survive the refresh.
 * @param {HTMLElement} list
 * @param {unknown} items
 * @param {(li: HTMLLIElement, item: any, i: number) => void} draw
 */
function fillList(list, items, draw) {
  const key = Array.isArray(items) ? (peek(() => JSON.stringify(items)) ?? String(items.length)) : NONE;
  if (lastKey.get(list) === key) return;
  lastKey.set(list, key);
  list.replaceChildren();
  if (!Array.isArray(items) || items.length === 0) {
    const li = document.createElement('li');
    li.className = 'muted';
    li.textContent = Array.isArray(items) ? 'none' : NONE;
    list.append(li);
    return;
  }
  for (let i = items.length - 1; i >= 0; i--) {
    const li = document.createElement('li');
    draw(li, items[i], i);
    list.append(li);
  }
}

/**
 * @param {HTMLElement} parent
 * @param {string} text
 * @param {string} [className]
 */
function line(parent, text, className) {
  const el = document.createElement('div');
  if (className) el.className = className;
  el.textContent = text;
  parent.append(el);
  return el;
}

/**
 * @param {HTMLLIElement} li
 * @param {any} sms
 * @param {number} i
 */
function drawSms(li, sms, i) {
  const number = peek(() => sms.number);
  const intent = peek(() => sms.intent);
  line(
    li,
    `#${i + 1} to ${number === undefined ? NONE : String(number)}${intent ? ' · via messaging app' : ''}`,
  );
  const message = peek(() => sms.message);
  line(li, message === undefined ? NONE : String(message), 'msg').dir = 'auto';
}

/** @type {(li: HTMLLIElement, item: unknown) => void} */
const drawPlain = (li, item) => {
  li.textContent = typeof item === 'string' ? item : fmt(item);
  li.dir = 'auto';
};

// ── device

let online = true;

function showOnline() {
  const fromApp = peek(() => app().record('App').Online);
  if (fromApp !== undefined) online = String(fromApp) === '1' || fromApp === true;
  const button = $('online');
  button.textContent = online ? 'Online' : 'Offline';
  button.className = online ? 'on' : 'off';
}

$('back').addEventListener('click', () => act((p) => p.back()));
$('online').addEventListener('click', () =>
  act((p) => {
    p.setOnline(!online);
    online = !online;
    showOnline();
  }),
);
$('reload').addEventListener('click', () => {
  online = true;
  frame.src = home;
});
$('sms-available').addEventListener('change', (/** @type {Event & { target: HTMLInputElement }} */ e) =>
  act((p) => {
    p.sms.available = e.target.checked;
  }),
);
$('fail-next').addEventListener('click', () =>
  act((p) => {
    p.sms.failNext($('fail-value').value);
    note(`the next SMS fails with "${$('fail-value').value}"`);
  }),
);

function refreshDevice() {
  const p = phone();
  const a = app();
  $('view').textContent = a ? (peek(() => a.currentView()) ?? NONE) : NONE;
  const closed = peek(() => p.closed);
  $('closed').textContent = closed === undefined ? NONE : closed ? 'yes, the app closed itself' : 'no';
  const available = peek(() => p.sms.available);
  const box = $('sms-available');
  if (available !== undefined && document.activeElement !== box) box.checked = Boolean(available);
  box.indeterminate = available === undefined;
  fillList(
    $('sms'),
    peek(() => p.sms.sent),
    drawSms,
  );
  fillList(
    $('calls'),
    peek(() => p.calls),
    drawPlain,
  );
  fillList(
    $('opened'),
    peek(() => p.opened),
    drawPlain,
  );
  fillList(
    $('vibrations'),
    peek(() => p.vibrations),
    (li, ms) => {
      li.textContent = `${fmt(ms)} ms`;
    },
  );
  const name = $('inspect-name').value;
  $('inspect-value').textContent = a && name ? fmt(peek(() => a.value(name))) : NONE;
  $('inspect-record').textContent = a && name ? fmt(peek(() => a.record(name))) : NONE;
  showOnline();
}

// ── platform stand-in

/** @param {object} change */
async function postState(change) {
  const stateNote = $('state-note');
  try {
    const res = await fetch('/__platform/state', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(change),
    });
    const body = await res.text();
    if (!res.ok) throw new Error(body || res.statusText);
    showState(JSON.parse(body));
    stateNote.textContent = 'saved';
  } catch (e) {
    stateNote.textContent = `not saved: ${/** @type {Error} */ (e)?.message ?? e}`;
  }
  setTimeout(() => {
    stateNote.textContent = '';
  }, 2500);
}

/**
 * @param {any} state
 * @param {boolean} [fillFields]
 */
function showState(state, fillFields) {
  const status = peek(() => state.status);
  if (status !== undefined) $('status').value = status;
  if (!fillFields) return;
  $('up1').value = peek(() => state.notice.Up1) ?? '';
  $('body1').value = peek(() => state.notice.Body1) ?? '';
  $('nversion').value = peek(() => state.notice.Version) ?? '';
}

$('status').addEventListener('change', (/** @type {Event & { target: HTMLSelectElement }} */ e) =>
  postState({ status: e.target.value }),
);
$('apply-notice').addEventListener('click', () =>
  postState({ notice: { Up1: $('up1').value, Body1: $('body1').value, Version: $('nversion').value } }),
);

fetch('/__platform/state')
  .then((r) => r.json())
  .then((s) => showState(s, true))
  .catch(() => {
    $('state-note').textContent = 'the stand-in did not answer';
  });

let logBusy = false;

async function refreshLog() {
  if (logBusy) return;
  logBusy = true;
  try {
    /** @type {{ time: string, method: string, host: string, path: string }[]} */
    const entries = await (await fetch('/__platform/log')).json();
    const shown = $('hide-files').checked ? entries.filter((e) => e.host !== location.host) : entries;
    fillList($('log'), shown.slice(-40), (li, e) => {
      for (const text of [String(e.time).slice(11, 23), e.method, e.host, e.path]) {
        const cell = document.createElement('span');
        cell.textContent = String(text);
        li.append(cell);
      }
    });
  } catch {
    // the stand-in stopped; the list keeps its last contents
  } finally {
    logBusy = false;
  }
}

$('hide-files').addEventListener('change', refreshLog);
frame.addEventListener('load', () => {
  online = true;
});

setInterval(() => {
  refreshDevice();
  refreshLog();
}, 500);
refreshDevice();
refreshLog();
