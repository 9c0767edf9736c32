// The unit's icon: an SVG chosen from disk, previewed at launcher sizes (in an image, where no script of
// it runs and nothing it references is fetched); the unit check refuses what the build cannot use.
import { el } from './dom.js';
import { register } from './fault-marks.js';

const SIZES = [48, 72, 96, 144, 192];

/**
 * Edits unit.icon in place, as SVG text or null; changed() runs after each choice or removal.
 */
export function iconSection(unit, changed) {
  const previews = el('div', { class: 'icons' });
  let url = null;
  // Redraws from unit.icon. The previous object URL is revoked first, since the browser would
  // otherwise hold its blob while the page lives. Null or empty text shows the note instead of
  // images.
  const show = () => {
    if (url) URL.revokeObjectURL(url);
    url = unit.icon ? URL.createObjectURL(new Blob([unit.icon], { type: 'image/svg+xml' })) : null;
    previews.replaceChildren(
      ...(url
        ? SIZES.map((size) =>
            el(
              'figure',
              {},
              el('img', { src: url, width: size, height: size, alt: `icon at ${size} px` }),
              el('figcaption', {}, `${size}`),
            ),
          )
        : [el('span', { class: 'holds' }, 'no icon of its own: the app’s drawing · بدون نماد: نماد برنامه')]),
    );
  };
  const file = el('input', {
    type: 'file',
    accept: '.svg,image/svg+xml',
    id: 'icon-file',
    onchange: async () => {
      const chosen = file.files[0];
      // With no file selected, the current icon stays.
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
        // Emptied so that choosing the same file again still fires a change event.
        file.value = '';
        show();
        changed();
      },
    },
    'Use the app’s icon',
  );
  const fault = el('div', { class: 'fault', role: 'alert' });
  // The empty member makes this the fallback slot: an icon.svg fault naming any member also lands
  // here.
  register('icon.svg', '', file, fault);
  // The first drawing skips changed(), so building the form schedules no check or phone restart.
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
