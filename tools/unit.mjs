// `npm run unit -- [--shard i/n] [--changed] <folder> [<folder>…]`: each unit folder's installable web
// app and Android project, in build/<AppId>/web/ and build/<AppId>/android/.
// Each folder is checked whole before anything of it is written; the app is compiled once per distinct
// build configuration and the Android project made once, then every unit is written around them by a
// pool of workers. A faulty unit does not stop the others, and never replaces its earlier build.
import { rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { prepareTemplate } from './android-project.mjs';
import { fatal } from './fatal.mjs';
import { createPool, mapLimited } from './pool.mjs';
import { checkUnit, formatFault, unitIdOf } from './unit-check.mjs';
import { buildKey, compileApp } from './unit-compile.mjs';
import { appInputs, isCurrent, unitInputs } from './unit-inputs.mjs';
import { removeLeftovers } from './unit-leftovers.mjs';
import { parseShard, shardOf } from './unit-shard.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const usage = 'usage: npm run unit -- [--shard i/n] [--changed] <unit folder> [<unit folder>…]';

let args;
try {
  args = parseArgs({
    allowPositionals: true,
    options: { shard: { type: 'string' }, changed: { type: 'boolean', default: false } },
  });
} catch (e) {
  console.error(`${e.message}\n${usage}`);
  process.exit(2);
}
const shard = parseShard(args.values.shard ?? '1/1');
if (args.positionals.length === 0 || !shard) {
  console.error(
    args.positionals.length ? `--shard: "${args.values.shard}" is not i/n with 1 ≤ i ≤ n` : usage,
  );
  process.exit(2);
}

// Twice in one batch, one build would overwrite the other: refused before anything is built.
const all = args.positionals.map((shown) => ({ shown, folder: resolve(shown) }));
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
if (refusals.length) {
  for (const r of refusals) console.error(r);
  fatal('nothing built');
}

const part = new Set(
  shardOf(
    all.map((u) => u.folder),
    shard,
  ),
);
const units = all.filter((u) => part.has(u.folder));

const started = performance.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
let finished = 0;
/** One line as each unit ends, with the time of its own work (its check and its writing). */
const report = (u, outcome, ms = 0) => {
  u.outcome = outcome;
  console.log(`${++finished}/${units.length} ${u.id ?? u.shown} ${outcome} ${seconds(u.checkMs + ms)}`);
};

removeLeftovers(join(root, 'build'));
const appHash = appInputs(root);
const batch = join(root, 'build', `.batch-${process.pid}`);
const pool = createPool(new URL('./unit-worker.mjs', import.meta.url));
const compiled = new Map();
let template;
const templateReady = () => {
  template ??= prepareTemplate(root, join(batch, 'android')).then((faults) =>
    faults.length ? { fault: faults[0] } : { dir: join(batch, 'android') },
  );
  return template;
};
// Two builds of the app per compile; this many compiles at once keep the machine busy and its memory bounded.
const COMPILES_AT_ONCE = 2;
const compiles = [];
const compiledFor = (config) => {
  const key = buildKey(config);
  if (!compiled.has(key)) compiled.set(key, new Promise((done) => compiles.push({ key, config, done })));
  return compiled.get(key);
};
const runCompiles = () =>
  mapLimited(compiles, COMPILES_AT_ONCE, async (c) =>
    c.done(await compileApp(root, c.config, join(batch, c.key))),
  );

try {
  // Checks first, so that every compile the batch needs is known before the builds start.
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
      faults = [{ file: u.shown, place: '', message: String(e?.message ?? e).split('\n')[0] }];
    }
    u.checkMs = performance.now() - from;
    u.id = typeof config?.AppId === 'string' ? config.AppId : undefined;
    if (faults.length) {
      for (const f of faults) console.error(formatFault(f));
      report(u, `${faults.length} fault${faults.length === 1 ? '' : 's'}, nothing written`);
      continue;
    }
    u.config = config;
    if (args.values.changed && isCurrent(join(root, 'build', u.id), u.stamp)) report(u, 'unchanged');
    else sound.push(u);
  }
  const builds = sound.map(async (u) => {
    const [app, project] = await Promise.all([compiledFor(u.config), templateReady()]);
    const fault = app.fault ?? project.fault;
    if (fault) {
      console.error(`${u.shown}: ${fault}`);
      return report(u, 'failed, earlier build kept');
    }
    try {
      const { web, android } = app;
      const ms = await pool.run({
        ...{ root, folder: u.folder, config: u.config, web, android },
        ...{ template: project.dir, stamp: u.stamp },
      });
      report(u, 'built', ms);
    } catch (e) {
      console.error(`${u.shown}: ${e.message}`);
      report(u, 'failed, earlier build kept');
    }
  });
  await runCompiles();
  await Promise.all(builds);
} finally {
  await pool.close();
  rmSync(batch, { recursive: true, force: true });
}

const width = Math.max(6, ...units.map((u) => u.shown.length));
console.log(`\n${'unit'.padEnd(width)}  ${'app id'.padEnd(32)}  result`);
for (const u of units)
  console.log(`${u.shown.padEnd(width)}  ${String(u.id ?? '-').padEnd(32)}  ${u.outcome}`);
const built = units.filter((u) => u.outcome === 'built').length;
const where = relative(process.cwd(), join(root, 'build')) || '.';
console.log(
  `\n${built} of ${units.length} built in ${seconds(performance.now() - started)}` +
    (built ? `: ${where}/<AppId>/web/ (web app), ${where}/<AppId>/android/ (Android project)` : ''),
);
process.exitCode = units.some((u) => u.outcome !== 'built' && u.outcome !== 'unchanged') ? 1 : 0;
