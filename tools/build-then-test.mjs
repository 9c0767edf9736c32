// Builds the app into dist/ and runs Playwright on that build (`npm run soak`, `npm run shots`).
import { spawnSync } from 'node:child_process';
import { buildApp } from './build-app.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

/**
 * True when the build and the run both passed.
 * @param {string[]} playwrightArgs
 * @param {Record<string, string>} [extraEnv] for the tests
 */
export async function buildThenTest(playwrightArgs, extraEnv = {}) {
  const APP_CONFIG = process.env.APP_CONFIG || 'tests/app.config.json';
  try {
    await buildApp({ config: APP_CONFIG });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return false;
  }
  const env = { ...process.env, ...extraEnv, APP_CONFIG, CHROMIUM_PATH: ensureChromium() };
  return spawnSync('npx', ['playwright', 'test', ...playwrightArgs], { stdio: 'inherit', env }).status === 0;
}
