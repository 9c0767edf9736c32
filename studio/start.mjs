// `npm run studio`: the unit studio on http://localhost:8788/ (PORT=…) over the unit folders in units/
// (UNITS_DIR=…). Listens on loopback only; builds the phone's app before it prints its address.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localConfig } from '../platform/roles.mjs';
import { appConfig } from '../tools/build-app.mjs';
import { fatal } from '../tools/fatal.mjs';
import { cannotListen, portOf } from '../tools/listen-port.mjs';
import { createStudio } from './server.mjs';
import { removeTemporaries } from './temporaries.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = portOf(process.env.PORT || '8788', 'PORT');
const unitsDir = resolve(root, process.env.UNITS_DIR || 'units');

// Whichever way the studio ends but a kill, its phone builds and copies go with it; a killed one's go at
// the next start.
removeTemporaries('dead');
process.once('exit', () => removeTemporaries('own'));

const config = localConfig(await appConfig(), port);
const { server, startPhone } = await createStudio({
  root,
  unitsDir,
  port,
  phoneConfig: config,
});
await /** @type {Promise<void>} */ (
  new Promise((ok) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ e) =>
      cannotListen(e, port, { holder: 'another studio?', choose: 'with PORT=…' }),
    );
    server.listen(port, '127.0.0.1', () => ok());
  })
);

const stop = () => {
  server.close();
  server.closeAllConnections();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

console.log("building the phone's app…");
try {
  await startPhone();
} catch (e) {
  fatal(/** @type {Error} */ (e).message);
}
console.log(`\nunit studio: http://localhost:${port}/  (units in ${unitsDir})\n`);
