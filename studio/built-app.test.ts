// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp } from './built-app.mjs';

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'built-app-'));
  mkdirSync(join(root, 'build/com.example.one/web'), { recursive: true });
  writeFileSync(join(root, 'build/com.example.one/web/index.html'), '<p>one</p>');
  mkdirSync(join(root, 'elsewhere'));
  writeFileSync(join(root, 'elsewhere/index.html'), '<p>not a build</p>');
  // Here the id's own folder is real and only web is a link: lstat reports the link itself, so the
  // answer is 404 although its target holds an index.html.
  mkdirSync(join(root, 'build/com.example.linked'));
  symlinkSync(join(root, 'elsewhere'), join(root, 'build/com.example.linked/web'));
  // The handler takes a bare path, so the query is cut off first.
  server = createServer((req, res) => serveBuiltApp(root, req, res, (req.url ?? '').split('?')[0]));
  // Port 0 lets the system pick a free port, known only once listening, so base is built after
  // this.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => {
  server?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the built web apps', () => {
  it('serves a built app from its folder, sandboxed and never sniffed', async () => {
    const answer = await fetch(`${base}/com.example.one/`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('<p>one</p>');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toMatch(/^sandbox /);
    // Without manual redirects fetch would follow the 302 and show the page's 200 instead.
    const bare = await fetch(`${base}/com.example.one`, { redirect: 'manual' });
    expect([bare.status, bare.headers.get('location')]).toEqual([302, '/com.example.one/']);
  });

  // The slashes are written %2f so that fetch does not resolve the ".." before sending.
  // "..%2felsewhere" stays one segment and fails the id pattern, hence 404; after a valid id the
  // rest reaches serveStatic, hence 403. Three steps up from web is root, where
  // elsewhere/index.html does exist.
  it.each([
    ['an id never built', '/com.example.two/', 404],
    ['a build folder that is a link', '/com.example.linked/', 404],
    ['a name that is no id', '/elsewhere/', 404],
    ['a climb out of the build', '/..%2felsewhere/', 404],
    ['a climb out of the app', '/com.example.one/..%2f..%2f..%2felsewhere/index.html', 403],
  ])('refuses %s', async (_, path, status) => {
    const answer = await fetch(`${base}${path}`);
    expect(answer.status).toBe(status);
    // A refusal must not reveal where the project lies on disk.
    expect(await answer.text()).not.toContain(root);
  });
});
