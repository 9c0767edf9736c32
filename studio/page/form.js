// The form of a unit's app.config.json and of its profile in the three languages side by side.
import { el, textField } from './dom.js';
import { register } from './fault-marks.js';
import { CONFIG_FIELDS, LANGUAGES, profileField, READ_MEMBERS, roleField, SHARED_MEMBERS } from './fields.js';

/** @typedef {import('../unit-model.mjs').Unit} Unit */
/** @typedef {Record<string, any>} Holder an object of the unit that the form edits member by member */

/**
 * A member that the form has no field for (the check names it as not belonging): shown with its faults
 * and a button that drops it, so that a unit read from disk can always be brought to save.
 * @param {Holder} holder
 * @param {string} key
 * @param {string} file
 * @param {string} member
 * @param {() => void} changed
 */
function strayMember(holder, key, file, member, changed) {
  const fault = el('div', { class: 'fault', role: 'alert' });
  const drop = el('button', { type: 'button' }, 'Remove · حذف');
  const row = el('div', { class: 'stray' }, el('span', { class: 'mono' }, `${file}: ${member}`), drop, fault);
  drop.addEventListener('click', () => {
    delete holder[key];
    row.remove();
    changed();
  });
  register(file, member, drop, fault);
  return row;
}

/** @type {(holder: Holder, known: string[], file: string, prefix: string, changed: () => void) => HTMLElement[]} */
const strays = (holder, known, file, prefix, changed) =>
  Object.keys(holder)
    .filter((key) => !known.includes(key))
    .map((key) => strayMember(holder, key, file, `${prefix}${key}`, changed));

/**
 * The config section; `changed()` runs after each edit of `unit.config`.
 * @param {Unit} unit
 * @param {Record<string, string[]>} roles the roles of each endpoint set
 * @param {() => void} changed
 */
export function configSection(unit, roles, changed) {
  unit.config ??= {};
  const config = unit.config;
  /** @type {(member: string, labels: string[], holder: Holder, key: string, dir: string) => HTMLElement} */
  const field = (member, labels, holder, key, dir) => {
    const onInput = (/** @type {string} */ v) => {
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
  const known = [...Object.keys(CONFIG_FIELDS), ...Object.keys(roles)];
  const sets = Object.entries(roles).map(([set, names]) => {
    // A set that is no object has no role the form could show: it starts empty.
    if (typeof config[set] !== 'object' || config[set] === null || Array.isArray(config[set]))
      config[set] = {};
    const whole = el('div', { class: 'fault', role: 'alert' });
    const summary = el(
      'summary',
      {},
      `${set} · ${set.endsWith('A') ? 'units with an 18-digit code' : 'every other unit'}`,
    );
    register('app.config.json', set, summary, whole);
    return el(
      'details',
      { class: 'set' },
      summary,
      whole,
      el(
        'div',
        { class: 'grid' },
        ...names.map((role) => field(`${set}.${role}`, roleField(set, role), config[set], role, 'ltr')),
      ),
      ...strays(config[set], names, 'app.config.json', `${set}.`, changed),
    );
  });
  return el(
    'section',
    {},
    el('h2', {}, 'Configuration · app.config.json'),
    el('div', { class: 'grid' }, ...top),
    ...strays(config, known, 'app.config.json', '', changed),
    ...sets,
  );
}

/**
 * One row of the profile: a member in the three languages side by side.
 * @param {Unit} unit
 * @param {string} key
 * @param {() => void} changed
 */
function profileRow(unit, key, changed) {
  const [fa, en, holds] = profileField(key);
  const cells = LANGUAGES.map(({ file, code, label }) => {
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
            if (p && p[key] === before) {
              p[key] = input.value;
              const field = /** @type {HTMLInputElement | null} */ (
                document.getElementById(`profile-${other.code}-${key}`)
              );
              if (field) field.value = input.value;
            }
          }
        changed();
      },
    });
    const fault = el('div', { class: 'fault', role: 'alert' });
    register(`files/${file}`, key, input, fault);
    return el('div', { class: 'cell', 'data-language': `${label} · ${code}` }, input, fault);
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

/**
 * The profile section: the members the app reads first, the rest folded away.
 * @param {Unit} unit
 * @param {string[]} keys the profile's members in order
 * @param {() => void} changed
 */
export function profileSection(unit, keys, changed) {
  for (const { file } of LANGUAGES) unit.profiles[file] ??= {};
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
    ...LANGUAGES.flatMap(({ file }) => strays(unit.profiles[file] ?? {}, keys, `files/${file}`, '', changed)),
    el(
      'details',
      {},
      el('summary', {}, 'members the app does not read · اعضایی که برنامه نمی‌خواند'),
      ...rest.map((k) => profileRow(unit, k, changed)),
    ),
  );
}
