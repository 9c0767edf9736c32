// The checks of one unit folder before anything is built: its configuration, its packaged data merged
// over the app's, its icon. Every fault is one line naming the file and, where known, the place.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { checkPackagedData, formatFault, PROFILE_FILES } from './data-formats.mjs';
import { iconPng } from './icons.mjs';

const filesIn = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => ({ name: e.name, bytes: readFileSync(join(dir, e.name)) }));

/**
 * @param {string} root the project root
 * @param {string} folder the unit folder
 * @param {string} shown the folder as the faults name it
 * @returns {Promise<{ config: Record<string, unknown> | null, faults: string[] }>}
 */
export async function checkUnit(root, folder, shown = folder) {
  const at = (file) => join(shown, file);
  if (!existsSync(folder) || !statSync(folder).isDirectory())
    return { config: null, faults: [`${shown}: not a folder`] };
  const faults = [];

  let config = null;
  const configFile = join(folder, 'app.config.json');
  try {
    config = JSON.parse(readFileSync(configFile, 'utf8').replace(/^\uFEFF/, ''));
  } catch (e) {
    faults.push(`${at('app.config.json')}: ${e.code === 'ENOENT' ? 'missing' : e.message}`);
  }
  if (config !== null) {
    const { checkConfig } = (await runnerImport(join(root, 'tools/app-config.ts'))).module;
    const found = checkConfig(config);
    if (typeof config !== 'object' || Array.isArray(config)) config = null;
    else for (const key of ['AppId', 'AppName']) if (!(key in config)) found.push(`${key}: missing`);
    faults.push(...found.map((f) => `${at('app.config.json')}: ${f}`));
  }

  const own = join(folder, 'files');
  if (!existsSync(own)) faults.push(`${at('files')}: missing`);
  else {
    const ownFiles = filesIn(own);
    const ownNames = new Set(ownFiles.map((f) => f.name));
    // The profiles are always the unit's own; any other file falls back to the app's.
    const merged = new Map(
      filesIn(join(root, 'app/files'))
        .filter((f) => !PROFILE_FILES.includes(f.name))
        .map((f) => [f.name, f]),
    );
    for (const f of ownFiles) merged.set(f.name, f);
    const isOwn = (name) => ownNames.has(name) || PROFILE_FILES.includes(name);
    const path = (name) => (isOwn(name) ? at(`files/${name}`) : `app/files/${name}`);
    faults.push(...checkPackagedData([...merged.values()], path).faults.map(formatFault));
  }

  const icon = join(folder, 'icon.svg');
  if (existsSync(icon)) {
    try {
      iconPng(readFileSync(icon, 'utf8'), 48);
    } catch (e) {
      faults.push(`${at('icon.svg')}: not a drawable SVG (${e.message})`);
    }
  }
  return { config, faults };
}
