// The checks of one unit folder before anything is built: its configuration, its packaged data merged
// over the app's, its icon. `checkUnit` is the one entry: it returns the configuration (when it reads)
// and every fault as `{ file, place, message }` (the data check's shape: `place` names the line or
// member, empty for the whole file); `formatFault` prints one as the one line the tools show.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { checkPackagedData, PROFILE_FILES } from './data-formats.mjs';
import { iconFaults } from './icons.mjs';

export { formatFault } from './data-formats.mjs';

/** @typedef {import('./data-formats.mjs').Fault} Fault */

// A name as a fault line can show it: control characters spelled out.
const shownName = (name) =>
  name.replace(/\p{Cc}/gu, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The plain files of a unit's files/ folder, and a fault for anything else in it. */
function ownFiles(dir, at) {
  const files = [];
  const faults = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = at(`files/${shownName(entry.name)}`);
    if (/\p{Cc}/u.test(entry.name))
      faults.push({ file, place: '', message: 'the file name holds a control character' });
    else if (entry.isSymbolicLink())
      faults.push({ file, place: '', message: 'a symbolic link; files/ holds plain files only' });
    else if (entry.isDirectory())
      faults.push({ file, place: '', message: 'a folder; files/ holds plain files only' });
    else if (!entry.isFile()) faults.push({ file, place: '', message: 'not a plain file' });
    else files.push({ name: entry.name, bytes: readFileSync(join(dir, entry.name)) });
  }
  return { files, faults };
}

// The configuration rules are TypeScript, shared with the build; loaded once per process.
let rules;
const configRules = (root) => {
  rules ??= runnerImport(join(root, 'tools/app-config.ts')).then((r) => r.module);
  return rules;
};

/**
 * @param {string} root the project root
 * @param {string} folder the unit folder
 * @param {string} shown the folder as the faults name it
 * @returns {Promise<{ config: Record<string, unknown> | null, faults: Fault[] }>}
 */
export async function checkUnit(root, folder, shown = folder) {
  const at = (file) => join(shown, file);
  if (!existsSync(folder) || !statSync(folder).isDirectory())
    return { config: null, faults: [{ file: shown, place: '', message: 'not a folder' }] };
  /** @type {Fault[]} */
  const faults = [];
  const { checkConfig, readConfigFile } = await configRules(root);

  let config = null;
  const configFile = at('app.config.json');
  try {
    config = readConfigFile(join(folder, 'app.config.json'));
  } catch (e) {
    faults.push({ file: configFile, place: '', message: e.code === 'ENOENT' ? 'missing' : e.message });
  }
  if (config !== null) {
    const found = checkConfig(config);
    if (typeof config !== 'object' || Array.isArray(config)) config = null;
    else for (const key of ['AppId', 'AppName']) if (!(key in config)) found.push(`${key}: missing`);
    for (const line of found) {
      const [, place = '', message = line] = /^([\w.]+): ([\s\S]*)$/.exec(line) ?? [];
      faults.push({ file: configFile, place, message });
    }
  }

  const own = join(folder, 'files');
  if (!existsSync(own)) faults.push({ file: at('files'), place: '', message: 'missing' });
  else {
    const unit = ownFiles(own, at);
    faults.push(...unit.faults);
    const ownNames = new Set(unit.files.map((f) => f.name));
    // The profiles are always the unit's own; any other file falls back to the app's.
    const merged = new Map(
      readdirSync(join(root, 'app/files'))
        .filter((name) => !PROFILE_FILES.includes(name))
        .map((name) => [name, { name, bytes: readFileSync(join(root, 'app/files', name)) }]),
    );
    for (const f of unit.files) merged.set(f.name, f);
    const isOwn = (name) => ownNames.has(name) || PROFILE_FILES.includes(name);
    const path = (name) => (isOwn(name) ? at(`files/${name}`) : `app/files/${name}`);
    faults.push(...checkPackagedData([...merged.values()], path).faults);
  }

  const icon = join(folder, 'icon.svg');
  if (existsSync(icon)) {
    let text = null;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(icon));
    } catch {
      faults.push({ file: at('icon.svg'), place: '', message: 'not UTF-8 text' });
    }
    if (text !== null)
      for (const message of iconFaults(text)) faults.push({ file: at('icon.svg'), place: '', message });
  }
  return { config, faults };
}
