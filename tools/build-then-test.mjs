// Builds the app into a folder of its own and runs Playwright on that build (`npm run soak`, `npm run shots`).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';

/**
 * True when the build and the run both passed.
 * @param {string[]} playwrightArgs
 * @param {Record<string, string>} [extraEnv]
 */
export function buildThenTest(playwrightArgs, extraEnv = {}) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, ...extraEnv, CHROMIUM_PATH: ensureChromium() };
  const APP_CONFIG = env.APP_CONFIG || 'tests/app.config.json';
  // Absolute: a relative --outDir would be taken from the build's root, app/.
  const dist = resolve(env.TEST_DIST || 'dist');
  const run = (/** @type {string[]} */ args, extra = {}) =>
    spawnSync('npx', args, { stdio: 'inherit', env: { ...env, APP_CONFIG, ...extra } }).status === 0;
  return (
    run(['vite', 'build', '--outDir', dist, '--logLevel', 'warn']) &&
    run(['playwright', 'test', ...playwrightArgs], { TEST_DIST: dist })
  );
}
