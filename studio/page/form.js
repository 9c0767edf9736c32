// The form of a unit's app.config.json and of its profile in the three languages side by side.
import { el, textField } from './dom.js';
import { register } from './fault-marks.js';
import { CONFIG_FIELDS, LANGUAGES, profileField, READ_MEMBERS, roleField, SHARED_MEMBERS } from './fields.js';

/** The config section; `changed()` runs after each edit of `unit.config`. */
export function configSection(unit, roles, changed) {
  unit.config ??= {};
  const config = unit.config;
  const field = (member, labels, holder, key, dir) => {
    const onInput = (v) => {
      holder[key] = v;
      changed();
    };
    const f = textField({ labels, value: holder[key], dir, id: `config-${member}`, onInput });
    register('app.config.json', member, f.input, f.fault);
    return f.label;
  };
  const top = Object.entries(CONFIG_FIELDS).map(([member, labels]) =>
    field(member, labels, config, member, member === 'AppName' || member === 'ShortName' ? 'auto' : 'ltr'),
  );
  const sets = Object.entries(roles).map(([set, names]) => {
    config[set] ??= {};
    return el(
      'details',
      { class: 'set' },
      el('summary', {}, `${set} · ${set.endsWith('A') ? 'units with an 18-digit code' : 'every other unit'}`),
      el(
        'div',
        { class: 'grid' },
        ...names.map((role) => field(`${set}.${role}`, roleField(set, role), config[set], role, 'ltr')),
      ),
    );
  });
  return el(
    'section',
    {},
    el('h2', {}, 'Configuration · app.config.json'),
    el('div', { class: 'grid' }, ...top),
    ...sets,
  );
}

/** One row of the profile: a member in the three languages side by side. */
function profileRow(unit, key, changed) {
  const [fa, en, holds] = profileField(key);
  const cells = LANGUAGES.map(({ file, code }) => {
    unit.profiles[file] ??= {};
    const profile = unit.profiles[file];
    const input = el('input', {
      type: 'text',
      value: profile[key] ?? '',
      dir: 'auto',
      spellcheck: false,
      id: `profile-${code}-${key}`,
      'aria-label': `${en} (${code})`,
      oninput: () => {
        const before = profile[key];
        profile[key] = input.value;
        // A number the three must share follows the Persian one where the others still had its old value.
        if (code === 'fa' && SHARED_MEMBERS.includes(key))
          for (const other of LANGUAGES.slice(1)) {
            const p = unit.profiles[other.file];
            if (p[key] === before) {
              p[key] = input.value;
              document.getElementById(`profile-${other.code}-${key}`).value = input.value;
            }
          }
        changed();
      },
    });
    const fault = el('div', { class: 'fault', role: 'alert' });
    register(`files/${file}`, key, input, fault);
    return el('div', { class: 'cell' }, input, fault);
  });
  return el(
    'div',
    { class: 'row3' },
    el(
      'div',
      { class: 'names' },
      el('span', { lang: 'fa', dir: 'rtl' }, fa),
      el('span', { lang: 'en' }, en),
      el('span', { class: 'holds' }, `${key} · ${holds}`),
    ),
    ...cells,
  );
}

/** The profile section: the members the app reads first, the rest folded away. */
export function profileSection(unit, keys, changed) {
  const head = el(
    'div',
    { class: 'row3 head' },
    el('span', {}, 'member'),
    ...LANGUAGES.map(({ code, label, file }) => el('span', {}, `${label} · ${code} · files/${file}`)),
  );
  const rest = keys.filter((k) => !READ_MEMBERS.includes(k));
  const wholeFile = LANGUAGES.map(({ file }) => {
    const line = el('div', { class: 'fault' });
    register(`files/${file}`, '', line, line);
    return line;
  });
  return el(
    'section',
    {},
    el('h2', {}, 'Profile · نمایه'),
    head,
    ...wholeFile,
    ...READ_MEMBERS.map((k) => profileRow(unit, k, changed)),
    el(
      'details',
      {},
      el('summary', {}, 'members the app does not read · اعضایی که برنامه نمی‌خواند'),
      ...rest.map((k) => profileRow(unit, k, changed)),
    ),
  );
}
