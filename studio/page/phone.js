// The phone beside the form: the device panel (its 360 × 640 frame and the phone's controls) running the
// app on the unit as edited, and a language switch that taps the app's own language button.
import { LANGUAGES } from './fields.js';

const panel = /** @type {HTMLIFrameElement} */ (document.getElementById('panel'));
let language = '1';
/** @type {string | null} */
let unitName = null;

/**
 * The value of fn(), or undefined when it throws (a frame not loaded yet).
 * @template T
 * @param {() => T} fn
 * @returns {T | undefined}
 */
const peek = (fn) => {
  try {
    return fn();
  } catch {
    return undefined;
  }
};
const appFrame = () =>
  peek(
    () => /** @type {HTMLIFrameElement | null} */ (panel.contentDocument?.getElementById('frame') ?? null),
  );
// The app's window, whatever the app in the frame holds.
/** @type {() => any} */
const appWindow = () => peek(() => appFrame()?.contentWindow);

/**
 * Opens the phone on a unit: the device panel with the unit's app in its frame.
 * @param {string} name
 */
export function openPhone(name) {
  unitName = name;
  panel.src = `/panel?app=${encodeURIComponent(`/phone/${encodeURIComponent(name)}/`)}`;
  panel.addEventListener('load', () => appFrame()?.addEventListener('load', keepLanguage), { once: true });
}

/** Empties the device panel: no unit is open. */
export function closePhone() {
  unitName = null;
  panel.src = 'about:blank';
}

/** Starts the app again on what the server now holds for the unit. */
export function restartPhone() {
  const frame = appFrame();
  if (!frame || !unitName) return;
  frame.contentWindow?.location.reload();
}

// The app starts in Persian; after each start it is brought to the language chosen here.
function keepLanguage() {
  let taps = 0;
  const step = () => {
    const app = peek(() => appWindow().app);
    const lan = peek(() => String(app.value('lan')));
    const button = peek(() => appWindow().document.getElementById('lanb'));
    if (lan === language || taps >= 3) return;
    if (!button || lan === undefined) return setTimeout(step, 50);
    button.click();
    taps++;
    setTimeout(step, 50);
  };
  step();
}

/** @param {HTMLElement} container */
export function languageSwitch(container) {
  for (const { label, lan, code } of LANGUAGES) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.lang = code;
    button.setAttribute('aria-pressed', String(lan === language));
    button.addEventListener('click', () => {
      language = lan;
      for (const b of container.querySelectorAll('button'))
        b.setAttribute('aria-pressed', String(b === button));
      keepLanguage();
    });
    container.append(button);
  }
}
