// The unit's icon: an SVG chosen from disk, previewed at launcher sizes as the build draws it (by the
// studio, in the app's own font); the unit check refuses what the build cannot use.
import { api } from './api.js';
import { el } from './dom.js';
import { register } from './fault-marks.js';

/**
 * Each picture is matched to its size by position, so the `figure` at index 2 is the 96 px one.
 */
const SIZES = [48, 72, 96, 144, 192];

/**
 * @param {import('../unit-model.mjs').Unit} unit
 * @param {() => void} changed
 */
export function iconSection(unit, changed) {
  const previews = el('div', { class: 'icons' });
  /** @type {string[]} */
  let urls = [];
  // Number of draws begun; each `show()` keeps its own number to tell after the wait whether a
  // later one has started.
  let shown = 0;
  const show = async () => {
    const turn = ++shown;
    const svg = unit.icon;
    // One failed size makes the whole result null, which shows the "not drawn" text; a unit
    // without an icon gives an empty list instead.
    const pictures = svg
      ? await Promise.all(SIZES.map((size) => api.iconPicture(svg, size))).catch(() => null)
      : [];
    // If draw 1 resolves after draw 2 has begun, 1 is not 2 and it stops here, before it can
    // revoke or replace the URLs of the newer pictures.
    if (turn !== shown) return;
    for (const url of urls) URL.revokeObjectURL(url);
    urls = (pictures ?? []).map((blob) => URL.createObjectURL(blob));
    previews.replaceChildren(
      ...(!svg
        ? [el('span', { class: 'holds' }, 'no icon of its own: the app’s drawing · بدون نماد: نماد برنامه')]
        : !pictures
          ? [el('span', { class: 'holds' }, 'not drawn: see the fault below · رسم نشد')]
          : urls.map((src, i) =>
              el(
                'figure',
                {},
                el('img', { src, width: SIZES[i], height: SIZES[i], alt: `icon at ${SIZES[i]} px` }),
                el('figcaption', {}, `${SIZES[i]}`),
              ),
            )),
    );
  };
  const file = el('input', {
    type: 'file',
    accept: '.svg,image/svg+xml',
    id: 'icon-file',
    onchange: async () => {
      const chosen = file.files?.[0];
      // With no file chosen, the icon stays as it was.
      if (!chosen) return;
      unit.icon = await chosen.text();
      show();
      changed();
    },
  });
  const remove = el(
    'button',
    {
      type: 'button',
      onclick: () => {
        unit.icon = null;
        // Without this, choosing the same file again would fire no change event; clearing it by
        // script fires none either.
        file.value = '';
        show();
        changed();
      },
    },
    'Use the app’s icon',
  );
  const fault = el('div', { class: 'fault', role: 'alert' });
  register('icon.svg', '', file, fault);
  // Not awaited: the section is returned at once and the previews fill in later.
  show();
  return el(
    'section',
    {},
    el('h2', {}, 'Icon · نماد'),
    el(
      'label',
      { class: 'field' },
      el(
        'span',
        { class: 'names' },
        el('span', { lang: 'fa', dir: 'rtl' }, 'نماد (SVG مربع)'),
        el('span', { lang: 'en' }, 'Icon (a square SVG)'),
      ),
      file,
      el('span', { class: 'holds' }, 'drawn on a full square; no reference to any file or address'),
    ),
    el('div', { class: 'row' }, remove),
    fault,
    previews,
  );
}
