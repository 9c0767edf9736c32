// `npm run soak`: the reliability tests at full length (1,000 connectivity flaps per screen, 100 replies of
// a megabyte), against a build of their own. Loopback only; every loop is bounded.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';

const env = { ...process.env, SOAK: '1', CHROMIUM_PATH: ensureChromium() };
const APP_CONFIG = env.APP_CONFIG || 'tests/app.config.json';
// Absolute: a relative --outDir would be taken from the build's root, app/.
const dist = resolve(env.TEST_DIST || 'dist');
const run = (args, extra = {}) =>
  spawnSync('npx', args, { stdio: 'inherit', env: { ...env, APP_CONFIG, ...extra } }).status === 0;

const ok =
  run(['vite', 'build', '--outDir', dist, '--logLevel', 'warn']) &&
  run(['playwright', 'test', 'tests/reliability-', '--workers', '2'], { TEST_DIST: dist });
process.exit(ok ? 0 : 1);
