// `npm test`: every check in one run, ending with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { freePort } from './free-port.mjs';
import { readJson } from './read-json.mjs';

ensureDeps();
// Loaded once the packages are in place.
const { buildApp } = await import('./build-app.mjs');
const { localConfig } = await import('../platform/roles.mjs');

const results = { passed: 0, failed: 0, skipped: 0 };
mkdirSync('test-results', { recursive: true });

/**
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function check(label, cmd, args, env) {
  if (run(label, cmd, args, env)) results.passed++;
  else results.failed++;
}

check('types', 'npx', ['tsc', '-p', '.']);
check('core without the browser', 'npx', ['tsc', '-p', 'tsconfig.core.json']);
check('lint and format', 'npx', ['biome', 'check', '.']);
check('import rules', 'node', ['tools/layers.mjs']);
check('packaged data', 'node', ['tools/check-data.mjs']);

const vitestJson = 'test-results/vitest.json';
rmSync(vitestJson, { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
  results.passed += v.numPassedTests;
  results.failed += v.numFailedTests;
  results.skipped += v.numPendingTests + (v.numTodoTests ?? 0);
  if (!unitOk && v.numFailedTests === 0) results.failed++;
} else if (!unitOk) results.failed++;

// The browser tests get a port of their own, so that another program on the default one cannot
// end the run before they start; the test config's addresses follow it, and the tests serve on its app
// server's port. A config chosen with APP_CONFIG is taken as it is.
/** @type {Record<string, string>} */
const browserEnv = {};
if (process.env.APP_CONFIG) browserEnv.APP_CONFIG = process.env.APP_CONFIG;
else {
  const port = await freePort();
  // Outside test-results/, which the browser test runner empties when it starts.
  browserEnv.APP_CONFIG = join(tmpdir(), `velto-test-${port}.config.json`);
  writeFileSync(browserEnv.APP_CONFIG, JSON.stringify(localConfig(readJson('tests/app.config.json'), port)));
}

console.log('\n── build for the browser tests');
const buildOk = await buildApp({ config: browserEnv.APP_CONFIG }).then(
  () => true,
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    return false;
  },
);
if (!buildOk) results.failed++;
else {
  check('script and style size', 'node', ['tools/check-size.mjs']);
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    results.failed++;
  }
  if (chromium) {
    const pwJson = 'test-results/playwright.json';
    rmSync(pwJson, { force: true });
    const ok = run(
      'browser tests',
      'npx',
      ['playwright', 'test', '--reporter=list,json,./tests/fault-summary.ts'],
      {
        ...browserEnv,
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
      },
    );
    if (existsSync(pwJson)) {
      const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats;
      results.passed += s.expected + (s.flaky ?? 0);
      results.failed += s.unexpected;
      results.skipped += s.skipped;
      if (!ok && s.unexpected === 0) results.failed++;
    } else if (!ok) results.failed++;
  }
}

const skipped = results.skipped ? `, ${results.skipped} skipped` : '';
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
process.exit(results.failed ? 1 : 0);
