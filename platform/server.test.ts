// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';

// The ports in the bases differ from the server's on purpose: hosts are matched by name only.
const config = {
  Version: '1.0.0',
  ShortName: 'Test',
  Theme: 'Velto',
  EndpointSetA: {
    AppServer: 'http://app-a.localhost:1',
    MainSite: 'http://main-a.localhost:1',
    JobsSite: 'http://jobs-a.localhost:1',
    AdvertsSite: 'http://adverts-a.localhost:1',
    ShopSite: 'http://shop-a.localhost:1',
    ToolsSite: 'http://tools-a.localhost:1',
    BookingSite: 'http://booking-a.localhost:1',
    HomeSite: 'http://home.localhost:1',
  },
  EndpointSetB: {
    AppServer: 'http://app-b.localhost:1',
    MainSite: 'http://main-b.localhost:1',
    JobsSite: 'http://jobs-b.localhost:1',
    AdvertsSite: 'http://adverts-b.localhost:1',
    ShopSite: 'http://shop-b.localhost:1',
    ToolsSite: 'http://tools-b.localhost:1',
    BookingSite: 'http://booking-b.localhost:1',
    BookingSiteP: 'http://booking-p-b.localhost:1',
    BookingSiteL: 'http://booking-l-b.localhost:1',
    RealEstateSite: 'http://realestate-b.localhost:1',
    HomeSite: 'http://home.localhost:1',
  },
};

/**
 * The tests send this path with and without an outcome query. The table test also asks with an
 * 18-digit segment instead of these 22 digits and expects the same body, so the segment's length
 * may vary.
 */
const STATUS = '/velto/1234567890123456789012/veltodata.php';
const SECRET = 'outside-the-dist-folder';
/**
 * Byte i holds i % 256, so the content of a slice shows where it was cut: offset 10 holds 10, and
 * offset 984 holds 216 (984 - 3 * 256).
 */
const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

/**
 * These three are set in beforeAll and read when a request is made, so ask and local work inside
 * tests and hooks but not in the it.each tables, which are built earlier.
 */
let dir: string;
let server: Server;
let port: number;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** One request with a raw path (not normalised) and a chosen Host header. */
function ask(
  host: string,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever the host, so names such as
    // app-b.localhost need no lookup and the Host header alone picks the role. The path is sent as
    // written; a URL-based client would collapse "/../" before the server saw it.
    const req = request({ host: '127.0.0.1', port, path, method, headers: { host, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a chunk may end in the middle of a multi-byte character
        // such as a Persian letter. The raw bytes are kept too, for the video ranges.
        const all = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: all, text: all.toString('utf8') });
      });
    });
    // A connection closed without a reply ends up here as a rejection, which is what the "down"
    // test waits for. An HTTP error status still resolves.
    req.on('error', reject);
    req.end(body);
  });
}

const json = async (a: Promise<Answer>) => JSON.parse((await a).text);
/**
 * A function, since the port is unknown until the server listens.
 */
const local = () => `localhost:${port}`;
/**
 * Resolves for a refused change as well, so a test that depends on the change has to check the
 * status itself.
 */
const setState = (change: object, headers: Record<string, string> = {}) =>
  ask(local(), '/__platform/state', { method: 'POST', body: JSON.stringify(change), headers });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  mkdirSync(join(dir, 'dist/app/images'), { recursive: true });
  mkdirSync(join(dir, 'dist/app/files'), { recursive: true });
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'dist/app/images/clip.mp4'), clip);
  writeFileSync(join(dir, 'dist/app/files/es.txt'), 'سلام');
  // Placed beside dist, one level above the served folder, so a path that climbed out with a
  // single ".." would return this text.
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  // Port 0 lets the system pick a free port. The number is read after the await, because address()
  // gives null until the server is listening.
  server = await startServer({ port: 0, dist: join(dir, 'dist'), config, slowMs: 50 });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // close() calls back once the open connections have ended, so they are dropped first; a
  // kept-alive one could otherwise hold up the teardown. The folder goes last, when nothing is
  // being served from it.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  rmSync(dir, { recursive: true, force: true });
});

describe('status script', () => {
  // The chosen status lives in the server and outlasts a test, so each test of this group starts
  // again from "released".
  beforeEach(async () => {
    await setState({ status: 'released' });
  });

  const released = { Version: '1.0.0', blockrepair: '0', blockInfringement: '0' };
  it.each([
    ['released', released],
    ['blockrepair', { ...released, blockrepair: '1' }],
    ['blockInfringement', { ...released, blockInfringement: '1' }],
    ['newer', { ...released, Version: '9.9.9' }],
    ['slow', released],
  ])('%s answers its body, set from the panel or by the query', async (outcome, body) => {
    // The stored status is still "released" here, so a different body can come from the query
    // alone. The second half then stores the outcome and asks without a query, on a host of the
    // other set and with a port in the Host header.
    expect(await json(ask('app-b.localhost', `${STATUS}?outcome=${outcome}`, { method: 'POST' }))).toEqual(
      body,
    );
    expect((await setState({ status: outcome })).status).toBe(200);
    const answer = await ask(`app-a.localhost:${port}`, '/velto/123456789012345678/veltodata.php', {
      method: 'POST',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.text)).toEqual(body);
  });

  it('down gives no reply at all, and the next outcome answers again', async () => {
    await setState({ status: 'down' });
    await expect(ask('app-b.localhost', STATUS, { method: 'POST' })).rejects.toThrow();
    // The stored status is still "down" at this point: the query wins over it for this one
    // request.
    expect(await json(ask('app-b.localhost', `${STATUS}?outcome=released`, { method: 'POST' }))).toEqual(
      released,
    );
  });

  it('refuses an unknown outcome and a state change from another origin, keeping the state', async () => {
    expect((await ask('app-b.localhost', `${STATUS}?outcome=open`, { method: 'POST' })).status).toBe(400);
    expect((await setState({ status: 'open' })).status).toBe(400);
    // "blockrepair" is a valid outcome, so the foreign origin is the one thing left to refuse. The
    // read below then shows that none of the three refused requests changed the state.
    const foreign = await setState({ status: 'blockrepair' }, { origin: 'http://elsewhere.example' });
    expect(foreign.status).toBe(403);
    expect((await json(ask(local(), '/__platform/state'))).status).toBe('released');
  });

  it('answers a state change over its limit with 413, and keeps the state', async () => {
    // Builds a JSON body of exactly size characters, all ASCII and so as many bytes. With "newer"
    // the unpadded body has 27 characters, so 65536 asks for 65509 spaces between the empty
    // quotes. The status must not be empty, or its quotes would be the ones replaced.
    const padded = (size: number, status = 'blockrepair') => {
      const body = JSON.stringify({ status, pad: '' });
      return body.replace('""', `"${' '.repeat(size - body.length)}"`);
    };
    const post = (body: string) => ask(local(), '/__platform/state', { method: 'POST', body });
    // One byte over 64 KiB is refused and exactly 64 KiB is accepted below, which fixes the limit
    // as inclusive.
    expect((await post(padded(64 * 1024 + 1))).status).toBe(413);
    expect((await json(ask(local(), '/__platform/state'))).status).toBe('released');
    expect((await post(padded(64 * 1024, 'newer'))).status).toBe(200);
    // The beforeEach covers this group alone, so the last test puts the status back for the groups
    // that follow.
    await setState({ status: 'released' });
  });
});

describe('notice script', () => {
  it('answers the notice, and a partial change keeps the other members', async () => {
    const first = await json(ask('app-a.localhost', '/velto/veltodata.php'));
    // Comparing arrays checks the order of the members as well as their names.
    expect(Object.keys(first)).toEqual(['Up1', 'Body1', 'Version']);
    // Asks for at least one character of the Arabic block, leaving the default wording free to
    // change.
    expect(first.Up1).toMatch(/[\u0600-\u06FF]/);
    expect(first.Version).toBe('1.0.0');

    // Sent with Up1 alone; Body1 and Version must survive. The first read was on a set A host and
    // the next is on set B, so both share one notice.
    await setState({ notice: { Up1: '<b>تعطیلی</b>' } });
    expect(await json(ask('app-b.localhost', '/velto/veltodata.php'))).toEqual({
      ...first,
      Up1: '<b>تعطیلی</b>',
    });
  });
});

it('the update package is an attachment', async () => {
  const a = await ask('app-b.localhost', '/velto/1234567890123456789012/and/veltoo.apk');
  expect(a.status).toBe(200);
  expect(a.headers['content-disposition']).toMatch(/^attachment/);
});

describe('stand-in pages', () => {
  it('name the role and set and show the address escaped', async () => {
    // Markup arrives percent-encoded, raw and in the query. The space has to be %20, because
    // Node's client throws on a literal space in a path.
    const a = await ask(
      'jobs-b.localhost',
      '/x/%3Cscript%3Ealert(1)%3C/script%3E/<script>?q=<img%20src=x%20onerror=1>',
    );
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(a.headers['access-control-allow-origin']).toBe('*');
    expect(a.text).toContain('JobsSite (set B)');
    expect(a.text).not.toMatch(/<script|<img/i);
    // The match stops after the last &lt; because the page splits the decoded path at slashes and
    // wraps each segment in its own element, so "/script" lands in the next one.
    expect(a.text).toContain('&lt;script&gt;alert(1)&lt;');
  });

  it('decode a Persian path for reading and keep it as sent too', async () => {
    const raw = '/classifieds/%D9%BE%D8%B1%D9%88%D9%81%D8%A7%DB%8C%D9%84/,12';
    const a = await ask('home.localhost', raw);
    // Both sets give HomeSite the same host name, so one request matches two roles.
    expect(a.text).toContain('HomeSite (sets A and B)');
    expect(a.text).toContain('پروفایل');
    expect(a.text).toContain(raw);
  });

  it('are not served for a host the configuration does not name', async () => {
    expect((await ask('other.localhost', '/')).status).toBe(404);
  });
});

describe('app files', () => {
  // "/" reaches index.html through the directory step. The missing file is answered as plain text
  // despite its .json ending, since errors do not take their type from the path.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/app/files/es.txt', 200, 'text/plain; charset=utf-8', 'سلام'],
    ['/app/files/missing.json', 404, 'text/plain; charset=utf-8', 'not found'],
  ])('%s answers %i', async (path, status, type, body) => {
    const a = await ask(local(), path);
    expect({ status: a.status, type: a.headers['content-type'], body: a.text }).toEqual({
      status,
      type,
      body,
    });
  });

  // With 1000 bytes the last offset is 999: "-16" means the final 16, from 1000 - 16 = 984, and a
  // start of 1000 is already past the end. Range ends are inclusive while subarray's are not,
  // hence 10-19 against (10, 20).
  it.each([
    ['bytes=10-19', 206, 'bytes 10-19/1000', clip.subarray(10, 20)],
    ['bytes=-16', 206, 'bytes 984-999/1000', clip.subarray(984)],
    ['bytes=990-', 206, 'bytes 990-999/1000', clip.subarray(990)],
    ['bytes=1000-', 416, 'bytes */1000', Buffer.alloc(0)],
  ])('video range %s', async (range, status, contentRange, bytes) => {
    const a = await ask(local(), '/app/images/clip.mp4', { headers: { range } });
    expect([a.status, a.headers['content-range']]).toEqual([status, contentRange]);
    expect(a.body.equals(bytes)).toBe(true);
  });

  // The dot-dot and backslash forms give 403 after decoding; the NUL byte and the cut-off escape
  // in the last row give 400.
  it.each([
    '/../secret.txt',
    '/app/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/app/..%2f..%2fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%5csecret.txt',
    '/index.html%00.txt',
    '/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const a = await ask(local(), path);
    expect([400, 403]).toContain(a.status);
    expect(a.text).not.toContain(SECRET);
  });
});

it.each([
  ['app-b.localhost', '/velto/veltodata.php'],
  ['shop-a.localhost', '/vendorprofile/1-'],
])('a preflight to %s is answered 204 and echoes the asked headers', async (host, path) => {
  // One row is a script and the other a page, so both kinds of answer must handle a preflight
  // alike.
  const a = await ask(host, path, {
    method: 'OPTIONS',
    headers: {
      origin: `http://localhost:${port}`,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'cache-control,if-modified-since',
    },
  });
  expect(a.status).toBe(204);
  expect(a.headers['access-control-allow-origin']).toBe('*');
  expect(a.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
  expect(a.headers['access-control-allow-headers']).toBe('cache-control,if-modified-since');
});

it('the log shows what was asked of the platform, without the panel own calls', async () => {
  await ask('tools-b.localhost', '/folders/7');
  const log = await json(ask(local(), '/__platform/log'));
  // The newest entry is last. Reading the log is itself a panel call, so it would take this place
  // if such calls were recorded.
  expect(log.at(-1)).toMatchObject({ method: 'GET', host: 'tools-b.localhost', path: '/folders/7' });
  expect(log.some((e: { path: string }) => e.path.startsWith('/__platform/'))).toBe(false);
});
