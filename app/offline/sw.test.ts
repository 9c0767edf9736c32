import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;
/** A reply of the network; `hang` takes the request and never answers. */
type Reply = { body: string; type?: string; status?: number; hang?: boolean };

/**
 * The closing slash matters: relative paths resolve below it, and without it the last segment
 * would be dropped.
 */
const SCOPE = 'https://unit.example/app/';
/**
 * Lower-case hex, the form the worker's own `hex` gives, since the two are compared as strings.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
// The build's files: the page, a script and a data file, with the hashes of their bytes.
const BUILT: Record<string, string> = {
  './': '<!doctype html>page',
  'assets/app.js': 'app()',
  'assets/later-x.js': 'later()',
  'app/files/variables3.json': '{"t105":"1"}',
};
const at = (path: string) => new URL(path, SCOPE).href;

/**
 * The worker run against a recording stand-in of its global scope: the caches it finds (by name, with
 * what each holds) and the network (by address; an address it lacks fails as offline).
 */
function worker(
  stored: Record<string, Record<string, Reply>>,
  network: Record<string, Reply> = {},
  registration: Record<string, unknown> = {},
) {
  const listeners = new Map<string, Listener>();
  const deleted: string[] = [];
  // Every address handed to `fetch`, in order, noted before the outcome is known, so failed tries
  // count too.
  const asked: string[] = [];
  // This worker, in charge unless the registration names another.
  const me = {};
  // The test's registration is spread last, so its `active` replaces `me`; one that only adds
  // `installing` or `waiting` leaves this worker in charge.
  const scope = {
    serviceWorker: me,
    registration: { scope: SCOPE, active: me, ...registration },
    addEventListener: (type: string, l: Listener) => listeners.set(type, l),
    skipWaiting: () => Promise.resolve(),
    clients: { claim: () => Promise.resolve() },
  };
  // Builds a new reply each time because a body can be read only once. The default type,
  // text/plain, passes the worker's check for a json file, so plain `served()` entries count as
  // the real data file.
  const response = (r: Reply) =>
    new Response(r.body, { status: r.status ?? 200, headers: { 'Content-Type': r.type ?? 'text/plain' } });
  const read = async (name: string, url: string) => {
    const r = stored[name]?.[url];
    return r && response(r);
  };
  // `match` looks up the exact address and takes no notice of `ignoreSearch`; a request with a
  // query finds its copy only where the worker has cut the query off first.
  const caches = {
    keys: () => Promise.resolve(Object.keys(stored)),
    has: (name: string) => Promise.resolve(name in stored),
    // Only records the name: the entry stays in `stored`, so a test of removal has to look at
    // `deleted`.
    delete: (name: string) => Promise.resolve(deleted.push(name) > 0),
    match: (request: string | { url: string }, { cacheName }: { cacheName: string }) =>
      read(cacheName, typeof request === 'string' ? request : request.url),
    // Opening makes the cache when it is absent, as the platform does, so a cache wrongly brought
    // back shows up among the keys of `stored`.
    open: async (name: string) => {
      stored[name] ??= {};
      return {
        match: (url: string) => read(name, url),
        // Keeps body and type but not the status: whatever is stored reads back as a 200.
        put: async (url: string, res: Response) => {
          stored[name][url] = { body: await res.text(), type: res.headers.get('Content-Type') ?? '' };
        },
      };
    },
  };
  // An address the table lacks rejects with a TypeError, as a real fetch does without a network;
  // an error status is still a reply and resolves.
  const fetch = async (request: string | { url: string }) => {
    const url = typeof request === 'string' ? request : request.url;
    asked.push(url);
    const r = network[url];
    if (!r) throw new TypeError('offline');
    if (r.hang) return new Promise<Response>(() => {});
    return response(r);
  };
  const files = Object.fromEntries(Object.entries(BUILT).map(([path, body]) => [path, sha(body)]));
  // The path is relative to the working directory, so the tests run from the project's root. Both
  // replaced texts must match the worker's source to the letter; the first makes its cache
  // `velto-app-new`, the name the tests use.
  const source = readFileSync('app/offline/sw.js', 'utf8')
    .replace('BUILD_HASH', 'new')
    .replace("{ BUILD_FILES: '' }", JSON.stringify(files));
  // The parameters shadow the globals of the same names; the rest, such as `crypto`, `URL` and
  // `setTimeout`, stay the real ones, which is why fake timers reach the worker.
  new Function('self', 'caches', 'fetch', source)(scope, caches, fetch);
  /** Fires an event and gives the worker's answer (undefined for none), once what it waits for is done. */
  const fire = async (type: string, event: Record<string, unknown>) => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    listeners.get(type)!({
      ...event,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
    });
    // The waits come before the reply is read, so a navigation's refill of the cache is finished
    // when `fire` resolves.
    const settled = await Promise.allSettled(waits);
    // An error reply and a rejected answer are both a failed load to the page, so they give the
    // same text.
    const reply = await answer?.then(
      async (r) => (r.type === 'error' ? 'network error' : `${r.status} ${await r.text()}`),
      () => 'network error',
    );
    return { reply, failed: settled.some((s) => s.status === 'rejected') };
  };
  return { fire, deleted, asked, stored };
}

/** Every built file as the network serves it. */
const served = (change: Record<string, Reply> = {}) => ({
  ...Object.fromEntries(Object.entries(BUILT).map(([path, body]) => [at(path), { body }])),
  ...change,
});
/**
 * Its status defaults to 200, so only the type or the hash can give it away.
 */
const portal: Reply = { body: '<html>sign in</html>', type: 'text/html' };
const full = () => ({ 'velto-app-new': served() });

describe('the offline worker', () => {
  it.each([
    { method: 'POST', url: `${SCOPE}index.html`, answered: false },
    { method: 'POST', url: `${SCOPE}app/files/variables3.json`, answered: false },
    { method: 'GET', url: 'https://app-b.velto.example/velto/1/veltodata.php', answered: false },
    { method: 'GET', url: `${SCOPE}index.html`, answered: true },
    { method: 'GET', url: `${SCOPE}app/files/variables3.json`, answered: true },
  ])('$method $url: answered $answered', async ({ method, url, answered }) => {
    // With no cache and no network, the answered rows end as `network error`, which still differs
    // from undefined, the sign that `respondWith` was not called.
    const { reply } = await worker({}).fire('fetch', { request: { method, url } });
    expect(reply !== undefined).toBe(answered);
  });

  it('a new build removes its own older caches and leaves caches of other names alone', async () => {
    const w = worker({
      'velto-app-old': {},
      'velto-app-new': {},
      'velto-app': {},
      'other-velto-app-x': {},
      fonts: {},
    });
    // `velto-app` lacks the prefix's closing dash and `other-velto-app-x` has the prefix only
    // further in, so neither counts as an older build.
    await w.fire('activate', {});
    expect(w.deleted).toEqual(['velto-app-old']);
  });

  it('installs only the build’s own files: a portal page in place of one fails the install and is not stored', async () => {
    const good = worker({}, served());
    expect((await good.fire('install', {})).failed).toBe(false);
    expect(Object.keys(good.stored['velto-app-new']).sort()).toEqual(Object.keys(BUILT).map(at).sort());
    const w = worker({}, served({ [at('app/files/variables3.json')]: portal }));
    expect((await w.fire('install', {})).failed).toBe(true);
    expect(Object.keys(w.stored['velto-app-new'])).not.toContain(at('app/files/variables3.json'));
  });

  it.each([
    ['a portal page', '200 {"t105":"1"}', portal],
    ['an XML page', '200 {"t105":"1"}', { body: '<x/>', type: 'application/xhtml+xml' }],
    [
      'a fresh profile',
      '200 {"t105":"2"}',
      { body: '{"t105":"2"}', type: 'application/json; charset=utf-8' },
    ],
    ['a profile as plain text', '200 {"t105":"2"}', { body: '{"t105":"2"}', type: 'text/plain' }],
    ['a missing file', '200 {"t105":"1"}', { body: 'no', status: 404, type: 'text/html' }],
    ['a portal’s 511', '200 {"t105":"1"}', { body: '<html>sign in</html>', status: 511, type: 'text/html' }],
    ['a server error', '200 {"t105":"1"}', { body: '{"t105":"2"}', status: 503, type: 'application/json' }],
  ])('online, %s for a data file answers %j', async (_, want, reply) => {
    const url = at('app/files/variables3.json');
    // The stored copy holds "1" and the fresh profiles "2", so the text tells which one answered.
    const w = worker(full(), { [url]: reply });
    expect((await w.fire('fetch', { request: { method: 'GET', url } })).reply).toBe(want);
  });

  it.each([
    ['an error status is passed on', { body: 'no', status: 511, type: 'text/html' }, '511 no'],
    ['a page of another kind is no answer', portal, 'network error'],
    ['no answer is none', undefined, 'network error'],
  ])('without a stored copy of a data file, %s', async (_, reply, want) => {
    const url = at('app/files/variables3.json');
    const w = worker({ 'velto-app-new': {} }, reply ? { [url]: reply } : {});
    expect((await w.fire('fetch', { request: { method: 'GET', url } })).reply).toBe(want);
  });

  it('a data file the network takes and never answers: the stored copy after 5 s, and without one the wait goes on', async () => {
    // Set before the worker fires, so that its 5000 ms timer is a fake one.
    vi.useFakeTimers();
    try {
      const url = at('app/files/variables3.json');
      const hang = { body: '', hang: true };
      const w = worker(full(), { [url]: hang });
      let reply: string | undefined;
      // Not awaited: `fire` cannot resolve until the clock below is moved on.
      void w.fire('fetch', { request: { method: 'GET', url } }).then((r) => {
        reply = r.reply;
      });
      await vi.advanceTimersByTimeAsync(4999);
      expect(reply).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(reply).toBe('200 {"t105":"1"}');

      const bare = worker({ 'velto-app-new': {} }, { [url]: hang });
      let none: string | undefined;
      void bare.fire('fetch', { request: { method: 'GET', url } }).then((r) => {
        none = r.reply;
      });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(none).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a file missing from the cache is fetched, stored again when it is the build’s, and a start fills the rest', async () => {
    const w = worker({ 'velto-app-new': {} }, served());
    const url = at('assets/app.js');
    expect((await w.fire('fetch', { request: { method: 'GET', url } })).reply).toBe('200 app()');
    // A plain file request stores just that file; filling the others is left to a navigation.
    expect(Object.keys(w.stored['velto-app-new'])).toEqual([url]);
    await w.fire('fetch', { request: { method: 'GET', url: SCOPE, mode: 'navigate' } });
    expect(Object.keys(w.stored['velto-app-new']).sort()).toEqual(Object.keys(BUILT).map(at).sort());
  });

  it.each([
    ['the build’s file', { body: 'later()' }, 'later()'],
    ['a portal page', portal, undefined],
  ])(
    'a missing file whose own fetch fails, answered by the request’s: %s is stored',
    async (_, reply, kept) => {
      // The network is back for the page's request a moment after the worker's own fetch failed.
      const later = at('assets/later-x.js');
      // Only the address with the query is on the network, so the worker's own fetch of the bare
      // address fails first.
      const w = worker({ 'velto-app-new': {} }, { [`${later}?retry=1`]: reply });
      const { reply: answer } = await w.fire('fetch', {
        request: { method: 'GET', url: `${later}?retry=1` },
      });
      expect(answer).toBe(`200 ${reply.body}`);
      expect(w.asked).toEqual([later, `${later}?retry=1`]);
      // The copy goes under the bare address, where later lookups search. The portal page fails
      // the hash check, so it is passed on to the page but not kept.
      expect(w.stored['velto-app-new'][later]?.body).toBe(kept);
    },
  );

  it('the later chunk missing from the cache is put back by a start, and a load tried again under a fresh query gets the copy', async () => {
    const later = at('assets/later-x.js');
    const cache = full();
    delete cache['velto-app-new'][later];
    const w = worker(cache, served());
    await w.fire('fetch', { request: { method: 'GET', url: SCOPE, mode: 'navigate' } });
    expect(w.stored['velto-app-new'][later]?.body).toBe('later()');
    const offline = worker(full(), {});
    const fresh = { method: 'GET', url: `${later}?retry=2` };
    expect((await offline.fire('fetch', { request: fresh })).reply).toBe('200 later()');
    // The page as a navigation asks for it, with the screen's address.
    const page = { method: 'GET', url: `${SCOPE}#/View8`, mode: 'navigate' };
    expect((await offline.fire('fetch', { request: page })).reply).toBe('200 <!doctype html>page');
    // Even the navigation asks nothing of the network, because its refill finds no file missing.
    expect(offline.asked).toEqual([]);
  });

  it('a worker with a newer one installing, waiting or in charge fetches what its cache lacks but stores nothing', async () => {
    const newer = {};
    for (const registration of [{ installing: {} }, { waiting: {} }, { active: newer }]) {
      const w = worker({ 'velto-app-new': {} }, served(), registration);
      const url = at('assets/app.js');
      expect((await w.fire('fetch', { request: { method: 'GET', url } })).reply).toBe('200 app()');
      await w.fire('fetch', { request: { method: 'GET', url: SCOPE, mode: 'navigate' } });
      expect(w.stored['velto-app-new']).toEqual({});
    }
  });

  it('a worker whose cache a newer build has replaced does not make it again', async () => {
    // No newer worker is registered here, so it is the other cache's name alone that keeps this
    // one from being made.
    const w = worker({ 'velto-app-newer': {} }, served());
    const url = at('assets/app.js');
    expect((await w.fire('fetch', { request: { method: 'GET', url } })).reply).toBe('200 app()');
    await w.fire('fetch', { request: { method: 'GET', url: SCOPE, mode: 'navigate' } });
    expect(Object.keys(w.stored)).toEqual(['velto-app-newer']);
  });
});
