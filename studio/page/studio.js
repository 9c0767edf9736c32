// The unit studio's page: the unit list, the form of one unit, its faults as the operator types, save
// and build, and the phone that runs the unit as edited.
import { api } from './api.js';
import { runBuild } from './build.js';
import { el } from './dom.js';
import { clearFields, showFaults } from './fault-marks.js';
import { configSection, profileSection } from './form.js';
import { iconSection } from './icon.js';
import { packSection } from './packs.js';
import { languageSwitch, openPhone, restartPhone } from './phone.js';

const $ = (id) => document.getElementById(id);
// How long typing may pause before the phone and the check follow it.
const SETTLE_MS = 120;

let defaults;
let current = null; // { name, unit, saved: JSON text of what is on disk, faults }
let timer = 0;
let edits = 0;

function status(text) {
  $('status').textContent = text;
}

async function listUnits(selected) {
  const { units } = await api.units();
  const names = current && !units.includes(current.name) ? [...units, current.name] : units;
  $('units').replaceChildren(
    ...names.map((n) =>
      el('option', { value: n, selected: n === selected }, units.includes(n) ? n : `${n} (not saved)`),
    ),
  );
}

function showSaveState() {
  const dirty = JSON.stringify(current.unit) !== current.saved;
  const faults = current.faults.length;
  $('save').disabled = faults > 0 || !dirty;
  $('save').title = faults
    ? `fix the ${faults} fault${faults === 1 ? '' : 's'} first`
    : dirty
      ? ''
      : 'nothing to save';
  $('fault-count').textContent = faults
    ? `${faults} fault${faults === 1 ? '' : 's'} · ${faults} خطا`
    : 'no fault · بی‌خطا';
  $('fault-count').className = faults ? 'bad' : 'good';
  $('dirty').textContent = dirty ? 'unsaved edits' : 'saved';
}

/** After an edit: the phone runs the unit as edited, and the check's faults come to their fields. */
function changed() {
  showSaveState();
  clearTimeout(timer);
  timer = setTimeout(follow, SETTLE_MS);
}

const PHONE_STATES = {
  ready: '',
  building:
    'the phone’s app is being built for this Version, ShortName and Theme; the project’s serves meanwhile',
  project: 'the phone runs the project’s Version, ShortName and Theme until the unit’s are sound',
};

/**
 * `phoneShown(name)` runs once the server holds the unit as edited for the phone: a restart of the phone
 * unless a later edit will restart it, or the phone's opening, which always happens.
 */
async function follow(phoneShown = restartPhone) {
  const { name, unit } = current;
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
    if (edit !== edits || current.name !== name) return;
    current.faults = faults;
    showFaults(faults, $('other-faults'));
    showSaveState();
  } catch (e) {
    status(e.message);
  }
}

/** Asks again until the phone's build of the unit's settings is made, then restarts the phone on it. */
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

function showUnit(name, unit, saved) {
  current = { name, unit, saved, faults: [] };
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
  // The phone opens on the unit as the server holds it for the phone, never on what it held before.
  follow(openPhone).then(showSaveState);
}

async function openUnit(name) {
  try {
    const { unit, notes } = await api.unit(name);
    showUnit(name, unit, JSON.stringify(unit));
    status(notes.join('\n'));
  } catch (e) {
    status(e.message);
  }
}

async function save() {
  const { name, unit } = current;
  const { faults } = await api.save(name, unit);
  current.faults = faults;
  showFaults(faults, $('other-faults'));
  if (!faults.length) {
    current.saved = JSON.stringify(unit);
    await listUnits(name);
    status(`saved ${name}`);
  } else status(`not saved: ${faults.length} fault${faults.length === 1 ? '' : 's'}`);
  showSaveState();
  return faults.length === 0;
}

$('units').addEventListener('change', (e) => openUnit(e.target.value));
$('new').addEventListener('submit', async (e) => {
  e.preventDefault();
  const name = $('new-name').value.trim();
  const { units } = await api.units();
  if (units.includes(name)) return status(`"${name}" exists already; choose it in the list`);
  try {
    const { unit } = await api.fresh();
    // The name is checked by the server: a bad one is refused at once, before any edit.
    await api.check(name, unit);
    showUnit(name, unit, '');
    $('new-name').value = '';
    await listUnits(name);
    status(`new unit ${name}: not saved yet`);
  } catch (err) {
    status(err.message);
  }
});
$('save').addEventListener('click', save);
$('build').addEventListener('click', () =>
  runBuild(current.name, {
    save: () => (JSON.stringify(current.unit) === current.saved ? true : save()),
    log: $('build-log'),
    outputs: $('outputs'),
    button: $('build'),
  }),
);

languageSwitch($('languages'));
defaults = await api.defaults();
const { units } = await api.units();
await listUnits(units[0]);
if (units.length) openUnit(units[0]);
else status('no unit yet: make one with "new unit"');
