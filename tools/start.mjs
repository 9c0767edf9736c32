// `npm start`: installs what is missing, builds the app and serves it with the platform stand-in.
// Only Node's own modules are imported before the install; the rest is loaded once it is in place.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { cannotListen, portOf } from './listen-port.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The build and the server are given relative paths (tools/ensure-deps.mjs, dist), so the project
// root must be the working directory wherever the command was started.
process.chdir(root);

const port = portOf(process.env.PORT || '8787', 'PORT');
/** @param {NodeJS.ErrnoException} error */
const portTaken = (error) =>
  cannotListen(error, port, { holder: 'another npm start?', choose: 'with PORT=…' });

// Checked before the build, which takes a while, and again when the server starts.
await new Promise((resolve) => {
  // The probe is closed before the promise resolves, so the port is free again when the server
  // asks for it.
  const probe = createServer()
    .once('error', portTaken)
    .listen(port, '127.0.0.1', () => probe.close(resolve));
});

ensureDeps(root);
const { buildApp, appConfig } = await import('./build-app.mjs');
const { localConfig } = await import('../platform/roles.mjs');
const { startServer } = await import('../platform/server.mjs');

// With PORT alone the project's configuration follows the port; a configuration chosen by hand is taken as
// it is.
const followsPort = Boolean(process.env.PORT) && !process.env.APP_CONFIG;
const chosen = await appConfig(process.env.APP_CONFIG).catch((e) => {
  console.error(e.message);
  process.exit(1);
});
const config = followsPort ? localConfig(chosen, port) : chosen;
if (followsPort) {
  console.log(
    `PORT=${port}: the app's platform roles are this server's (${config.EndpointSetA.AppServer}, …); ` +
      'APP_CONFIG=… takes a configuration as it is',
  );
}
const elsewhere = [config.EndpointSetA, config.EndpointSetB]
  .flatMap((set) => Object.values(set ?? {}))
  .filter((base) => URL.canParse(base) && Number(new URL(base).port || 80) !== port);
if (elsewhere.length) {
  console.warn(
    `note: the configuration points platform roles at another port (${elsewhere[0]}); those requests will not reach this server`,
  );
}

try {
  await buildApp({ config, outDir: 'dist', logLevel: 'info' });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const server = await startServer({ port, dist: 'dist', config }).catch(portTaken);
console.log(`\napp:          http://localhost:${port}/`);
console.log(`device panel: http://localhost:${port}/panel\n`);

const stop = () => {
  // Closing waits for open connections to end, so they are cut right after it; a long-lived one
  // would otherwise hold up the exit.
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
