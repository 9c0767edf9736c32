// `npm run shots`: pictures of every screen and dialog, Persian and English, at three phone sizes, with an
// index page, written to shots/ (SHOTS_DIR to choose another folder).
import { resolve } from 'node:path';
import { buildThenTest } from './build-then-test.mjs';

const ok = await buildThenTest(['--config', 'tools/shots/shots.config.ts']);
if (ok) console.log(`\nscreenshots: ${resolve(process.env.SHOTS_DIR || 'shots')}/index.html`);
process.exit(ok ? 0 : 1);
