// `npm run unit -- <folder> [<folder>…]`: each unit folder's installable web app and Android project.
// A folder is checked whole before anything is written; folders are built side by side, and a faulty
// one does not stop the others. Writes build/<AppId>/web/ and build/<AppId>/android/.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run, writeAndroidProject } from './android-project.mjs';
import { defaultIconSvg } from './icons.mjs';
import { checkUnit, formatFault } from './unit-check.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const folders = process.argv.slice(2).filter((a) => a !== '--');
if (folders.length === 0) {
  console.error('usage: npm run unit -- <unit folder> [<unit folder>…]');
  process.exit(2);
}

const vite = (outDir, env) =>
  run(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir],
    root,
    env,
  );

async function buildUnit(folder, config) {
  const out = join(root, 'build', config.AppId);
  const icon = join(folder, 'icon.svg');
  const env = {
    APP_CONFIG: join(folder, 'app.config.json'),
    APP_FILES: join(folder, 'files'),
    // Empty: the app's own drawing, whatever the calling shell has set.
    APP_ICON: existsSync(icon) ? icon : '',
  };
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const web = join(out, 'web');
  const androidWeb = join(out, '.android-web');
  try {
    const builds = await Promise.all([vite(web, env), vite(androidWeb, { ...env, APP_TARGET: 'android' })]);
    const failed = builds.find((b) => !b.ok);
    if (failed) return [`build failed:\n${failed.output.trim()}`];
    const faults = await writeAndroidProject({
      root,
      config,
      webDir: androidWeb,
      androidDir: join(out, 'android'),
      iconSvg: existsSync(icon) ? readFileSync(icon, 'utf8') : defaultIconSvg(),
    });
    return faults;
  } finally {
    rmSync(androidWeb, { recursive: true, force: true });
  }
}

async function unit(shown, claimed) {
  const folder = resolve(shown);
  const checked = await checkUnit(root, folder, shown);
  const { config } = checked;
  const faults = checked.faults.map(formatFault);
  const id = config?.AppId;
  if (typeof id === 'string' && claimed.has(id) && claimed.get(id) !== shown)
    faults.push(`${join(shown, 'app.config.json')}: AppId ${id} is built from ${claimed.get(id)} too`);
  if (typeof id === 'string' && !claimed.has(id)) claimed.set(id, shown);
  if (faults.length) return { shown, id, faults };
  const buildFaults = await buildUnit(folder, config);
  if (buildFaults.length) rmSync(join(root, 'build', id), { recursive: true, force: true });
  return { shown, id, faults: buildFaults.map((f) => `${shown}: ${f}`) };
}

const claimed = new Map();
const results = await Promise.all(folders.map((f) => unit(f, claimed)));

for (const r of results) {
  const name = r.shown;
  if (r.faults.length) for (const f of r.faults) console.error(f);
  else {
    console.log(`${name}: web app       ${relative(process.cwd(), join(root, 'build', r.id, 'web'))}/`);
    console.log(`${name}: Android project ${relative(process.cwd(), join(root, 'build', r.id, 'android'))}/`);
  }
}

const width = Math.max(6, ...results.map((r) => r.shown.length));
console.log(`\n${'unit'.padEnd(width)}  ${'app id'.padEnd(32)}  result`);
for (const r of results) {
  const name = r.shown.padEnd(width);
  const outcome = r.faults.length
    ? `${r.faults.length} fault${r.faults.length === 1 ? '' : 's'}, nothing written`
    : 'built';
  console.log(`${name}  ${String(r.id ?? '-').padEnd(32)}  ${outcome}`);
}
process.exitCode = results.some((r) => r.faults.length) ? 1 : 0;
