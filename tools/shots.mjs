// `npm run shots`: pictures of every screen and dialog, Persian and English, at three phone sizes, with an
// index page, written to shots/ (SHOTS_DIR to choose another folder).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';

const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
const APP_CONFIG = env.APP_CONFIG || 'tests/app.config.json';
const dist = resolve(env.TEST_DIST || 'dist');
const run = (args, extra = {}) =>
  spawnSync('npx', args, { stdio: 'inherit', env: { ...env, APP_CONFIG, ...extra } }).status === 0;

const ok =
  run(['vite', 'build', '--outDir', dist, '--logLevel', 'warn']) &&
  run(['playwright', 'test', '--config', 'tools/shots/shots.config.ts'], { TEST_DIST: dist });
if (ok) console.log(`\nscreenshots: ${resolve(env.SHOTS_DIR || 'shots')}/index.html`);
process.exit(ok ? 0 : 1);
