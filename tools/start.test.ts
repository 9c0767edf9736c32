// @vitest-environment node
// `npm start` on a fresh clone: nothing installed, the packages come from npm's own cache, offline.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, afterEach, expect, it } from 'vitest';
import { freePort } from './free-port.mjs';

const root = resolve(import.meta.dirname, '..');
const clone = mkdtempSync(join(tmpdir(), 'velto-fresh-'));
let child: ChildProcess | undefined;

/** Ends the running npm start: its own process group, npm, the command it runs and what that starts. */
async function stop(): Promise<void> {
  const running = child;
  child = undefined;
  if (!running?.pid || running.exitCode !== null) return;
  const ended = new Promise((done) => running.once('exit', done));
  process.kill(-running.pid, 'SIGTERM');
  await ended;
}

// After each test, so that one failing half-way leaves no server running once the next has started.
afterEach(stop);
afterAll(() => rmSync(clone, { recursive: true, force: true }));

/** The project's files as a clone has them: tracked and new, nothing ignored (no node_modules, no builds). */
function copyProject(to: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of listed.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(to, file)), { recursive: true });
    // A file deleted but not yet committed is listed and absent.
    cpSync(join(root, file), join(to, file), { force: true, errorOnExist: false, recursive: false });
  }
}

/** `npm start` in the clone; resolves with what it printed once it serves, and its port. */
async function start(env: Record<string, string>): Promise<{ output: string; port: number }> {
  const port = await freePort();
  const started = spawn('npm', ['start'], {
    cwd: clone,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_CONFIG: '', npm_config_offline: 'true', PORT: String(port), ...env },
  });
  child = started;
  let output = '';
  await new Promise<void>((ready, failed) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      if (output.includes(`app:          http://localhost:${port}/`)) ready();
    };
    started.stdout?.on('data', read);
    started.stderr?.on('data', read);
    started.once('exit', (code) => failed(new Error(`npm start ended (${code}):\n${output}`)));
  });
  return { output, port };
}

it('npm start on a clone without node_modules installs, builds, serves the page on PORT and says so', async () => {
  copyProject(clone);
  const { output, port } = await start({});
  expect(output).toContain('no node_modules: npm ci');
  expect(output).toContain(`PORT=${port}: the app's platform roles are this server's`);
  const page = await fetch(`http://localhost:${port}/`);
  expect(page.status).toBe(200);
  const html = await page.text();
  // The start screen drawn in, and the configuration's app server on this port.
  expect(html).toMatch(/<div id="app"><[a-z]+ class="screen"/);
  expect(html).toContain(`http://app-a.localhost:${port}`);
  // The entry, which the page preloads and its head script runs.
  const script = /(?:src|href)="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect((await fetch(`http://localhost:${port}/${script}`)).status).toBe(200);
  await stop();
}, 180_000);

it('a configuration chosen with APP_CONFIG is taken as it is, PORT or not', async () => {
  const { output, port } = await start({ APP_CONFIG: 'tests/app.config.json' });
  expect(output).not.toContain('no node_modules');
  expect(output).not.toContain(`PORT=${port}:`);
  expect(output).toContain('note: the configuration points platform roles at another port');
  const html = await (await fetch(`http://localhost:${port}/`)).text();
  expect(html).toContain('http://app-a.localhost:4390');
  expect(html).not.toContain(`app-a.localhost:${port}`);
  await stop();
}, 120_000);
