// `npm start`: installs what is missing, builds the app and serves it with the platform stand-in.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { readConfig } from '../platform/roles.mjs';
import { startServer } from '../platform/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The build and the server are given relative paths (tools/ensure-deps.mjs, dist), so the project
// root must be the working directory wherever the command was started.
process.chdir(root);

/**
 * An unset or empty PORT gives 8787. "0" is a non-empty string, so it becomes 0 and is refused
 * below, as are "abc" (NaN) and "80.5" (not an integer).
 */
const port = Number(process.env.PORT || 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

function portTaken(error) {
  console.error(
    error.code === 'EADDRINUSE'
      ? `port ${port} is taken: stop what runs there (another npm start?), or choose another with PORT=…`
      : `cannot listen on port ${port}: ${error.message}`,
  );
  process.exit(1);
}

// Checked before the build, which takes a while, and again when the server starts.
await new Promise((resolve) => {
  // The probe is closed before the promise resolves, so the port is free again when the server
  // asks for it.
  const probe = createServer()
    .once('error', portTaken)
    .listen(port, '127.0.0.1', () => probe.close(resolve));
});

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  // The status is null when a signal ended the command or it could not start; that exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('node', ['tools/ensure-deps.mjs']);
run('npx', ['vite', 'build']);

const config = await readConfig(root);
/**
 * Base addresses of both sets whose port is not this server's. URL leaves the port empty when it
 * is the scheme's default, and an empty one counts as 80 here.
 */
const elsewhere = [config.EndpointSetA, config.EndpointSetB]
  .flatMap((set) => Object.values(set ?? {}))
  .filter((base) => URL.canParse(base) && Number(new URL(base).port || 80) !== port);
if (elsewhere.length) {
  console.warn(
    `note: the configuration points platform roles at another port (${elsewhere[0]}); those requests will not reach this server`,
  );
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
