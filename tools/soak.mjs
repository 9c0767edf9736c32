// `npm run soak`: the reliability tests at full length (1,000 connectivity flaps per screen, 100 replies of
// a megabyte), against a build of their own. Loopback only; every loop is bounded.
import { buildThenTest } from './build-then-test.mjs';

process.exit((await buildThenTest(['tests/reliability-', '--workers', '2'], { SOAK: '1' })) ? 0 : 1);
