// The language packs line by line: each line's default text from the app, and the unit's own text where
// it has one (an empty field keeps the default). The server writes each pack whole.
import { el } from './dom.js';
import { register } from './fault-marks.js';
import { LANGUAGES } from './fields.js';

/**
 * @param {import('../unit-model.mjs').Unit} unit
 * @param {{ lines: string[], packs: import('../unit-model.mjs').Packs }} defaults the app's packs and their lines in order
 * @param {() => void} changed
 */
export function packSection(unit, defaults, changed) {
  const rows = defaults.lines.map((line) =>
    el(
      'div',
      { class: 'row3' },
      el('div', { class: 'names mono' }, line),
      ...LANGUAGES.map(({ pack, code, label }) => {
        unit.packs[pack] ??= {};
        const own = unit.packs[pack];
        const input = el('input', {
          type: 'text',
          value: own[line] ?? '',
          dir: 'auto',
          placeholder: 'default · پیش‌فرض',
          'aria-label': `${line} (${code})`,
          oninput: () => {
            if (input.value === '') delete own[line];
            else own[line] = input.value;
            changed();
          },
        });
        const fault = el('div', { class: 'fault', role: 'alert' });
        register(`files/${pack}`, line, input, fault);
        return el(
          'div',
          { class: 'cell', 'data-language': `${label} · ${code}` },
          el('div', { class: 'default', dir: 'auto' }, defaults.packs[pack][line]),
          input,
          fault,
        );
      }),
    ),
  );
  const whole = LANGUAGES.map(({ pack }) => {
    const line = el('div', { class: 'fault' });
    register(`files/${pack}`, '', line, line);
    return line;
  });
  return el(
    'section',
    {},
    el(
      'details',
      {},
      el('summary', {}, el('h2', {}, 'Language packs · بسته‌های زبان')),
      el(
        'p',
        { class: 'holds' },
        'The app’s text on each line; a text of the unit’s own replaces it. · متن برنامه در هر سطر؛ متن خود واحد جای آن را می‌گیرد.',
      ),
      ...whole,
      ...rows,
    ),
  );
}
