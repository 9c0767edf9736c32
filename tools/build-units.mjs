// The unit build: each unit folder's installable web app and Android project, in build/<AppId>/web/ and
// build/<AppId>/android/.
// Each folder is checked whole before anything of it is written; the app is compiled once per distinct
// build configuration and the Android project made once, then every unit is written around them by a
// pool of workers. A faulty unit does not stop the others, and never replaces its earlier build.
import { rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareTemplate } from './android-project.mjs';
import { createPool, mapLimited } from './pool.mjs';
import { checkUnit, formatFault, unitIdOf } from './unit-check.mjs';
import { buildKey, compileApp } from './unit-compile.mjs';
import { appInputs, isCurrent, unitInputs } from './unit-inputs.mjs';
import { removeLeftovers } from './unit-leftovers.mjs';
import { shardOf } from './unit-shard.mjs';

/** @typedef {import('./app-config.ts').AppConfig} AppConfig */

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * @typedef {object} UnitBuildOptions
 * @property {string[]} folders the unit folders, as the user named them (relative to the working folder)
 * @property {{ part: number, parts: number }} [shard] the part of the folders this run builds; all by default
 * @property {boolean} [changed] leave a unit whose build is current as it is
 * @property {(line: string) => void} [log] where progress and the summary go (default: stdout)
 * @property {(line: string) => void} [warn] where faults go (default: stderr)
 */

/**
 * @typedef {object} UnitOutcome
 * @property {string} shown the folder as it was named
 * @property {string | undefined} id its AppId, once read
 * @property {string} outcome "built", "unchanged", or why nothing was written
 */

/**
 * @typedef {object} UnitBuild
 * @property {UnitOutcome[]} units the units of this run's part, in the order given
 * @property {boolean} ok every unit built or unchanged
 */

/**
 * @typedef {object} Unit
 * @property {string} shown
 * @property {string} folder
 * @property {string} [id]
 * @property {string} [outcome]
 * @property {number} [checkMs]
 * @property {AppConfig} [config]
 * @property {string} [stamp]
 */

/** @typedef {{ web: string, android: string } | { fault: string }} Compiled */

// The batch's folder and leftovers are named by the process: one batch at a time in it.
let running = false;

/**
 * Builds the units of `folders`. Refuses the batch, before anything is built, when a folder or an AppId
 * comes twice; every other fault is its unit's alone.
 * @param {UnitBuildOptions} options
 * @returns {Promise<UnitBuild>}
 */
export async function buildUnits({
  folders,
  shard = { part: 1, parts: 1 },
  changed = false,
  log = console.log,
  warn = console.error,
}) {
  if (running) throw new Error('a unit build is already running in this process');
  running = true;
  try {
    return await batch(folders, shard, changed, log, warn);
  } finally {
    running = false;
  }
}

/**
 * @param {string[]} folders
 * @param {{ part: number, parts: number }} shard
 * @param {boolean} changed
 * @param {(line: string) => void} log
 * @param {(line: string) => void} warn
 * @returns {Promise<UnitBuild>}
 */
async function batch(folders, shard, changed, log, warn) {
  // Twice in one batch, one build would overwrite the other: refused before anything is built.
  /** @type {Unit[]} */
  const all = folders.map((shown) => ({ shown, folder: resolve(shown) }));
  const refusals = [];
  const byFolder = new Map();
  const byId = new Map();
  for (const u of all) {
    const id = unitIdOf(u.folder);
    if (byFolder.has(u.folder))
      refusals.push(`${u.shown}: the same folder as ${byFolder.get(u.folder)} in this batch`);
    else if (typeof id === 'string' && byId.has(id))
      refusals.push(`${u.shown}: the same AppId as ${byId.get(id)} in this batch (${id})`);
    byFolder.set(u.folder, byFolder.get(u.folder) ?? u.shown);
    if (typeof id === 'string') byId.set(id, byId.get(id) ?? u.shown);
  }
  if (refusals.length) throw new Error(`${refusals.join('\n')}\nnothing built`);

  const part = new Set(
    shardOf(
      all.map((u) => u.folder),
      shard,
    ),
  );
  const units = all.filter((u) => part.has(u.folder));

  const started = performance.now();
  const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
  let finished = 0;
  /** One line as each unit ends, with the time of its own work (its check and its writing). */
  const report = (/** @type {Unit} */ u, /** @type {string} */ outcome, ms = 0) => {
    u.outcome = outcome;
    log(`${++finished}/${units.length} ${u.id ?? u.shown} ${outcome} ${seconds((u.checkMs ?? 0) + ms)}`);
  };

  removeLeftovers(join(root, 'build'));
  const appHash = appInputs(root);
  const batchDir = join(root, 'build', `.batch-${process.pid}`);
  const pool = createPool(new URL('./unit-worker.mjs', import.meta.url));
  /** @type {Map<string, Promise<Compiled>>} */
  const compiled = new Map();
  /** @type {Promise<{ fault: string } | { dir: string }> | undefined} */
  let template;
  const templateReady = () => {
    template ??= prepareTemplate(root, join(batchDir, 'android')).then((faults) =>
      faults.length ? { fault: faults[0] } : { dir: join(batchDir, 'android') },
    );
    return template;
  };
  // Two builds of the app per compile; this many compiles at once keep the machine busy and its memory bounded.
  const COMPILES_AT_ONCE = 2;
  /** @type {{ key: string, config: AppConfig, done: (c: Compiled) => void }[]} */
  const compiles = [];
  const compiledFor = (/** @type {AppConfig} */ config) => {
    const key = buildKey(config);
    let made = compiled.get(key);
    if (!made) {
      made = new Promise((done) => compiles.push({ key, config, done }));
      compiled.set(key, made);
    }
    return made;
  };
  const runCompiles = () =>
    mapLimited(compiles, COMPILES_AT_ONCE, async (c) =>
      c.done(await compileApp(c.config, join(batchDir, c.key))),
    );

  try {
    // Checks first, so that every compile the batch needs is known before the builds start.
    /** @type {Unit[]} */
    const sound = [];
    for (const u of units) {
      const from = performance.now();
      let config = null;
      let faults;
      try {
        ({ config, faults } = await checkUnit(root, u.folder, u.shown));
        if (!faults.length) u.stamp = unitInputs(appHash, u.folder);
      } catch (e) {
        // A folder changed under the check, or one it may not read: this unit's fault alone.
        const message = e instanceof Error ? e.message : String(e);
        faults = [{ file: u.shown, place: '', message: message.split('\n')[0] }];
      }
      u.checkMs = performance.now() - from;
      u.id = typeof config?.AppId === 'string' ? config.AppId : undefined;
      if (faults.length || !u.id) {
        for (const f of faults) warn(formatFault(f));
        report(u, `${faults.length} fault${faults.length === 1 ? '' : 's'}, nothing written`);
        continue;
      }
      // Sound: the check found no fault in it.
      u.config = /** @type {AppConfig} */ (/** @type {unknown} */ (config));
      if (changed && isCurrent(join(root, 'build', u.id), u.stamp ?? '')) report(u, 'unchanged');
      else sound.push(u);
    }
    const builds = sound.map(async (u) => {
      const [app, project] = await Promise.all([
        compiledFor(/** @type {AppConfig} */ (u.config)),
        templateReady(),
      ]);
      const fault = 'fault' in app ? app.fault : 'fault' in project ? project.fault : null;
      if (fault || !('web' in app) || !('dir' in project)) {
        warn(`${u.shown}: ${fault}`);
        return report(u, 'failed, earlier build kept');
      }
      try {
        const { web, android } = app;
        const ms = /** @type {number} */ (
          await pool.run({
            ...{ root, folder: u.folder, config: u.config, web, android },
            ...{ template: project.dir, stamp: u.stamp },
          })
        );
        report(u, 'built', ms);
      } catch (e) {
        warn(`${u.shown}: ${e instanceof Error ? e.message : e}`);
        report(u, 'failed, earlier build kept');
      }
    });
    await runCompiles();
    await Promise.all(builds);
  } finally {
    await pool.close();
    rmSync(batchDir, { recursive: true, force: true });
  }

  const width = Math.max(6, ...units.map((u) => u.shown.length));
  log(`\n${'unit'.padEnd(width)}  ${'app id'.padEnd(32)}  result`);
  for (const u of units) log(`${u.shown.padEnd(width)}  ${String(u.id ?? '-').padEnd(32)}  ${u.outcome}`);
  const built = units.filter((u) => u.outcome === 'built').length;
  const where = relative(process.cwd(), join(root, 'build')) || '.';
  log(
    `\n${built} of ${units.length} built in ${seconds(performance.now() - started)}` +
      (built ? `: ${where}/<AppId>/web/ (web app), ${where}/<AppId>/android/ (Android project)` : ''),
  );
  return {
    units: units.map(({ shown, id, outcome = '' }) => ({ shown, id, outcome })),
    ok: units.every((u) => u.outcome === 'built' || u.outcome === 'unchanged'),
  };
}
