// The unit studio's page: the unit list, the form of one unit, its faults as the operator types, save
// and build, and the phone that runs the unit as edited.
import { api } from './api.js';
import { runBuild } from './build.js';
import { askName, askSure } from './dialog.js';
import { el } from './dom.js';
import { clearFields, showFaults } from './fault-marks.js';
import { configSection, profileSection } from './form.js';
import { iconSection } from './icon.js';
import { packSection } from './packs.js';
import { closePhone, languageSwitch, openPhone, restartPhone } from './phone.js';

// The page's own elements, which its markup holds; typed loosely since each is a different kind.
const $ = (/** @type {string} */ id) => /** @type {any} */ (document.getElementById(id));
// How long typing may pause before the phone and the check follow it.
const SETTLE_MS = 120;

/** @typedef {import('../unit-model.mjs').Unit} Unit */
/** @typedef {{ name: string, unit: Unit, saved: string, faults: import('./fault-marks.js').Fault[] }} Draft */

/** @type {{ roles: Record<string, string[]>, profileKeys: string[], lines: string[], packs: import('../unit-model.mjs').Packs }} */
let defaults;
// The unit folders on disk, as last listed.
/** @type {string[]} */
let onDisk = [];
// Every unit opened since the page loaded, by name: { name, unit, saved: JSON text of what is on disk
// ('' for a unit never saved), faults }. Switching units keeps each one's edits here.
/** @type {Map<string, Draft>} */
const drafts = new Map();
/** @type {Draft | null} */
let current = null;
let timer = 0;
// Counts the units asked for, so that only the last choice is shown.
let opened = 0;
let edits = 0;

const isDirty = (/** @type {Draft} */ draft) => JSON.stringify(draft.unit) !== draft.saved;

/** @param {string} text */
function status(text) {
  $('status').textContent = text;
}

/** @param {string} [selected] */
async function listUnits(selected = current?.name) {
  ({ units: onDisk } = await api.units());
  const unsaved = [...drafts.keys()].filter((n) => !onDisk.includes(n));
  $('units').replaceChildren(
    ...[...onDisk, ...unsaved].map((n) => el('option', { value: n, selected: n === selected }, n)),
  );
  labelUnits();
  const from = $('new-from').value;
  $('new-from').replaceChildren(
    el('option', { value: '' }, 'the sample'),
    ...onDisk.map((n) => el('option', { value: n, selected: n === from }, n)),
  );
}

/** Marks in the list each unit that was never saved or has unsaved edits. */
function labelUnits() {
  for (const option of $('units').options) {
    const draft = drafts.get(option.value);
    const mark = !onDisk.includes(option.value)
      ? ' (not saved)'
      : draft && isDirty(draft)
        ? ' (unsaved edits)'
        : '';
    option.textContent = option.value + mark;
  }
}

function showSaveState() {
  for (const id of ['rename', 'delete', 'build']) $(id).disabled = !current;
  $('duplicate').disabled = !current || !onDisk.includes(current.name);
  $('duplicate').title = current && !onDisk.includes(current.name) ? 'save it first' : '';
  if (!current) {
    $('save').disabled = true;
    $('fault-count').textContent = '';
    $('dirty').textContent = '';
    return;
  }
  const dirty = isDirty(current);
  const faults = current.faults.length;
  $('save').disabled = faults > 0 || !dirty;
  $('save').title = faults
    ? `fix the ${faults} fault${faults === 1 ? '' : 's'} first`
    : dirty
      ? 'Ctrl+S'
      : 'nothing to save';
  $('fault-count').textContent = faults
    ? `${faults} fault${faults === 1 ? '' : 's'} · ${faults} خطا`
    : 'no fault · بی‌خطا';
  $('fault-count').className = faults ? 'bad' : 'good';
  $('dirty').textContent = dirty ? 'unsaved edits' : 'saved';
  labelUnits();
}

/** After an edit: the phone runs the unit as edited, and the check's faults come to their fields. */
function changed() {
  showSaveState();
  clearTimeout(timer);
  timer = window.setTimeout(follow, SETTLE_MS);
}

/** @type {Record<string, string>} */
const PHONE_STATES = {
  ready: '',
  building:
    'the phone’s app is being built for this Version, ShortName and Theme; the project’s serves meanwhile',
  project: 'the phone runs the project’s Version, ShortName and Theme until the unit’s are sound',
};

/**
 * `phoneShown(name)` runs once the server holds the unit as edited for the phone: a restart of the phone
 * unless a later edit will restart it, or the phone's opening, which always happens.
 * @param {(name: string) => void} [phoneShown]
 */
async function follow(phoneShown = restartPhone) {
  const draft = current;
  if (!draft) return;
  const { name, unit } = draft;
  const edit = ++edits;
  const body = structuredClone(unit);
  const sendToPhone = async () => {
    const { phone } = await api.phone(name, body);
    if (edit === edits || phoneShown === openPhone) phoneShown(name);
    if (phone === 'building') awaitPhone(name, body, edit);
    if (edit === edits) $('phone-state').textContent = PHONE_STATES[phone] ?? '';
  };
  try {
    const [, { faults }] = await Promise.all([sendToPhone(), api.check(name, body)]);
    if (edit !== edits || current !== draft) return;
    draft.faults = faults;
    showFaults(faults, $('other-faults'));
    showSaveState();
  } catch (e) {
    status(/** @type {Error} */ (e).message);
  }
}

/**
 * Asks again until the phone's build of the unit's settings is made, then restarts the phone on it.
 * @param {string} name
 * @param {Unit} body
 * @param {number} edit
 */
function awaitPhone(name, body, edit) {
  setTimeout(async () => {
    if (edit !== edits) return;
    const { phone } = await api.phone(name, body).catch(() => ({ phone: 'building' }));
    if (edit !== edits) return;
    $('phone-state').textContent = PHONE_STATES[phone] ?? '';
    if (phone === 'building') awaitPhone(name, body, edit);
    else restartPhone();
  }, 1000);
}

/** @param {Draft} draft */
function showUnit(draft) {
  current = draft;
  drafts.set(draft.name, draft);
  const { name, unit } = draft;
  clearFields();
  $('form').replaceChildren(
    configSection(unit, defaults.roles, changed),
    profileSection(unit, defaults.profileKeys, changed),
    iconSection(unit, changed),
    packSection(unit, defaults, changed),
  );
  $('unit-title').textContent = name;
  $('build-log').replaceChildren();
  $('outputs').replaceChildren();
  showFaults(draft.faults, $('other-faults'));
  showSaveState();
  // The phone opens on the unit as the server holds it for the phone, never on what it held before.
  follow(openPhone);
}

/** No unit on the form: every unit was deleted, or none was made yet. */
function showNothing() {
  current = null;
  clearFields();
  $('form').replaceChildren();
  $('other-faults').replaceChildren();
  $('unit-title').textContent = '—';
  closePhone();
  showSaveState();
}

/**
 * Opens a unit: with the edits it was left with, else as its folder holds it.
 * @param {string} name
 */
async function openUnit(name) {
  const turn = ++opened;
  const kept = drafts.get(name);
  if (kept && (isDirty(kept) || !onDisk.includes(name))) {
    showUnit(kept);
    return status(`${name}: its unsaved edits, as it was left`);
  }
  try {
    const { unit, notes } = await api.unit(name);
    // The operator chose another unit while this one was on its way: that choice stands.
    if (turn !== opened) return;
    showUnit({ name, unit, saved: JSON.stringify(unit), faults: [] });
    status(notes.join('\n'));
  } catch (e) {
    status(/** @type {Error} */ (e).message);
  }
}

async function save() {
  const draft = current;
  if (!draft) return false;
  // What is sent is what counts as saved: an edit typed while the save is under way stays unsaved.
  const text = JSON.stringify(draft.unit);
  const { faults } = await api.save(draft.name, JSON.parse(text));
  draft.faults = faults;
  if (!faults.length) {
    draft.saved = text;
    await listUnits();
    status(`saved ${draft.name}`);
  } else status(`not saved: ${faults.length} fault${faults.length === 1 ? '' : 's'}`);
  if (current === draft) showFaults(faults, $('other-faults'));
  showSaveState();
  return faults.length === 0;
}

/**
 * A name the operator gave that no unit has yet, or a refusal shown in the status line.
 * @param {string | null} name
 */
function freeName(name) {
  if (!name) return null;
  if (onDisk.includes(name) || drafts.has(name)) {
    status(`"${name}" exists already; choose it in the list`);
    return null;
  }
  return name;
}

/**
 * @param {string} name
 * @param {string} from
 */
async function makeUnit(name, from) {
  // The server refuses a bad name at once, before any edit.
  const { unit } = await api.fresh(name, from);
  showUnit({ name, unit, saved: '', faults: [] });
  await listUnits(name);
  status(`new unit ${name}: not saved yet`);
}

async function renameUnit() {
  const draft = current;
  if (!draft) return;
  const to = freeName(await askName(`Rename the unit "${draft.name}" to`, draft.name, 'Rename'));
  if (!to) return;
  if (onDisk.includes(draft.name)) await api.rename(draft.name, to);
  else await api.check(to, draft.unit);
  drafts.delete(draft.name);
  draft.name = to;
  drafts.set(to, draft);
  await listUnits(to);
  if (current === draft) showUnit(draft);
  status(`renamed to ${to}${isDirty(draft) ? '; its edits are still unsaved' : ''}`);
}

async function duplicateUnit() {
  if (!current) return;
  const { name } = current;
  const kept = isDirty(current)
    ? ' The copy is of the saved unit: the unsaved edits stay with this one.'
    : '';
  const to = freeName(await askName(`Duplicate "${name}" as${kept}`, `${name}-copy`, 'Duplicate'));
  if (!to) return;
  await api.copy(name, to);
  await listUnits(to);
  await openUnit(to);
  status(`${to}: a copy of ${name}`);
}

async function deleteUnit() {
  if (!current) return;
  const { name } = current;
  const saved = onDisk.includes(name);
  const what = saved ? 'its folder and every file in it are removed' : 'it was never saved; its edits go';
  if (!(await askSure(`Delete the unit "${name}"? This cannot be undone: ${what}.`, 'Delete'))) return;
  if (saved) await api.remove(name);
  drafts.delete(name);
  await listUnits('');
  const next = $('units').value;
  if (next) await openUnit(next);
  else showNothing();
  status(`deleted ${name}`);
}

/**
 * Runs an act of the page; a refusal of the server shows in the status line.
 * @param {() => Promise<unknown>} fn
 * @returns {(e?: Event) => void}
 */
const act = (fn) => (e) => {
  e?.preventDefault();
  fn().catch((err) => status(err.message));
};

$('units').addEventListener('change', (/** @type {Event & { target: HTMLSelectElement }} */ e) =>
  openUnit(e.target.value),
);
$('new').addEventListener(
  'submit',
  act(async () => {
    const name = freeName($('new-name').value.trim());
    if (!name) return;
    await makeUnit(name, $('new-from').value);
    $('new-name').value = '';
  }),
);
$('rename').addEventListener('click', act(renameUnit));
$('duplicate').addEventListener('click', act(duplicateUnit));
$('delete').addEventListener('click', act(deleteUnit));
$('save').addEventListener('click', act(save));
$('build').addEventListener('click', () => {
  const draft = current;
  if (!draft) return;
  runBuild(draft.name, {
    save: async () => (isDirty(draft) ? save() : true),
    log: $('build-log'),
    outputs: $('outputs'),
    button: $('build'),
  });
});
document.addEventListener('keydown', (/** @type {KeyboardEvent} */ e) => {
  if (!(e.ctrlKey || e.metaKey) || e.altKey || e.shiftKey || e.key.toLowerCase() !== 's') return;
  e.preventDefault();
  if (!$('save').disabled) act(save)();
  else if (current) status(`not saved: ${$('save').title}`);
});
// A reload or a closed tab would lose what no save has kept: the browser asks first.
window.addEventListener('beforeunload', (e) => {
  if ([...drafts.values()].some(isDirty)) {
    e.preventDefault();
    e.returnValue = true;
  }
});

languageSwitch($('languages'));
defaults = await api.defaults();
await listUnits();
if (onDisk.length) openUnit(onDisk[0]);
else {
  showNothing();
  status('no unit yet: make one with "new unit"');
}
