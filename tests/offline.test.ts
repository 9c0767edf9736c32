import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { serveStatic } from '../platform/static.mjs';
import { WORKER, workerFor } from '../tools/installable.mjs';
import { readJson } from '../tools/read-json.mjs';
import { tried } from './faults';
import { expect, test } from './fixture';
import { openApp, profileArrived } from './support';

// The tests need a worker that can register, so this setting allows it for the whole file,
// whatever the shared configuration says.
test.use({ serviceWorkers: 'allow' });

const profile = readJson('app/files/variables3.json');
// With the network cut, what the worker does not answer (the platform's servers, the data files it
// reads fresh) fails to load: that is the case these tests make.
test.beforeEach(({ watch }) => watch.expect(/^request failed: .* net::ERR_INTERNET_DISCONNECTED$/));

const released = { json: { Version: '1.0.0' } };
const DIST = 'dist';

/** Opens the app and waits until its worker has cached the build and answers the page's requests. */
async function installed(page: Page): Promise<void> {
  await openApp(page);
  // On a first visit the controller stays null until the worker is active and has taken over the
  // page, so a reload made before this point might bypass it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await profileArrived(page);
}

/** Cuts the network (and tells the phone), starts the app again and waits for the card drawn from the cache. */
async function offline(page: Page, context: BrowserContext): Promise<void> {
  await context.route('**/*', (r) => r.abort('internetdisconnected'));
  // The routes abort requests with a network error, and setOffline also makes the browser itself
  // report that it is offline.
  await context.setOffline(true);
  // An init script runs at the next load, before the page's own scripts, so it has to be added
  // ahead of the reload for the phone to start as offline.
  await page.addInitScript(() => {
    window.phoneOptions = { online: false };
  });
  await page.reload();
  await profileArrived(page);
  await expect(page.locator('#Label6')).toHaveText(profile.t100.trim());
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** Vazirmatn faces that the page has loaded and drawn with. */
const loadedFonts = (page: Page) =>
  page.evaluate(async () => {
    // Declared faces are listed even when nothing uses them, so only those with the status loaded
    // are counted, after pending loads have ended.
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.family.includes('Vazirmatn') && f.status === 'loaded').length;
  });

test('the installed app: Chromium reads the manifest and finds nothing that stops an install', async ({
  baseURL,
}) => {
  // The install check needs a lasting browser profile: ordinary test contexts are incognito, and
  // Chromium reports that as an obstacle to installing.
  const dir = mkdtempSync(join(tmpdir(), 'install-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    viewport: { width: 360, height: 640 },
  });
  try {
    // A persistent context normally opens with one page already there; a new one is made only if
    // it has none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
    await page.goto(baseURL!);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Installability and the parsed manifest are not part of Playwright's page API, so they are
    // asked for over the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect([new URL(url).pathname, errors]).toEqual(['/manifest.webmanifest', []]);
    const manifest = JSON.parse(data!);
    expect(manifest).toMatchObject({
      short_name: 'املاک نمونه',
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
    });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  } finally {
    // The browser goes first, since it still writes to its profile directory while it runs.
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('offline, the app starts from the cache: the card with its fonts, and no page error', async ({
  page,
  context,
}) => {
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
  await installed(page);

  await offline(page, context);
  await expect(page.locator('#Label9')).toHaveText(profile.t105);
  expect(await loadedFonts(page)).toBeGreaterThan(0);
});

test('offline with the later chunk missing from the cache: the app asks for the network once, and comes whole on reconnect', async ({
  page,
  context,
  watch,
}) => {
  tried('later chunk missing from the cache offline');
  // Offline, the worker has no copy of the chunk to answer with.
  watch.expect(/\/assets\/later-[\w-]+\.js(\?\S*)? net::ERR_FAILED$/);
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
  await installed(page);
  const later = /\/assets\/later-[\w-]+\.js$/.source;
  const cachedLater = () =>
    page.evaluate(async (pattern) => {
      const cache = await caches.open((await caches.keys())[0]);
      return (await cache.keys()).filter((r) => new RegExp(pattern).test(r.url));
    }, later);
  await expect.poll(async () => (await cachedLater()).length).toBe(1);
  await page.evaluate(async (pattern) => {
    const cache = await caches.open((await caches.keys())[0]);
    for (const r of await cache.keys()) if (new RegExp(pattern).test(r.url)) await cache.delete(r);
  }, later);

  await offline(page, context);
  await expect(page.locator('[data-notice]')).toHaveText(
    'برای کامل شدن بارگذاری، یک بار به اینترنت وصل شوید.',
  );
  expect(await page.evaluate(() => window.app.missing())).toBe(true);
  // The back key's answer comes with the later part (a menu tap comes with the entry and would not wait).
  await page.evaluate(() => window.phone.back());

  await context.unroute('**/*');
  await context.setOffline(false);
  await page.evaluate(() => window.phone.setOnline(true));
  await expect(page.locator('[data-notice]')).toHaveCount(0);
  // The key that waited asks the exit question; the worker has stored the chunk again.
  await expect(page.locator('[data-dialog="confirm"]')).toBeVisible();
  expect(await page.evaluate(() => window.app.missing())).toBe(false);
  await expect.poll(async () => (await cachedLater()).length).toBe(1);
});

test('a data file changed on the server shows on the next start, asked with the page’s own headers', async ({
  page,
  context,
}) => {
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
  await installed(page);

  const asked: Record<string, string>[] = [];
  // The route is set on the context because the worker may be the one that sends the request.
  await context.route('**/app/files/variables3.json', (r) => {
    asked.push(r.request().headers());
    r.fulfill({ json: { ...profile, t100: 'املاک تازه' } });
  });
  await page.reload();
  await expect(page.locator('#Label6')).toHaveText('املاک تازه');
  // The headers must survive the way through the worker. Without them an HTTP cache could answer
  // with an old copy, and the changed file would not show.
  expect(asked[0]).toMatchObject({ 'cache-control': 'no-cache', 'if-modified-since': expect.any(String) });

  // The reply was never stored: without the network the build's own copy answers.
  await context.unroute('**/app/files/variables3.json');
  // Just the data files are cut off here; the rest of the app still has its network. The old name
  // on the card therefore shows that the changed reply did not replace the stored copy.
  await context.route('**/app/files/**', (r) => r.abort('internetdisconnected'));
  await page.reload();
  await expect(page.locator('#Label6')).toHaveText(profile.t100.trim());
});

test('a new build replaces the old cache on the next start: one cache remains, the new one', async ({
  page,
}) => {
  // The poll for the new cache alone may take 25 seconds, which leaves too little of Playwright's
  // default limit of 30 for the steps before it.
  test.setTimeout(60_000);
  // A copy of the build on a server of its own, so that it can be built anew under the running app.
  const dir = mkdtempSync(join(tmpdir(), 'rebuild-'));
  cpSync(DIST, dir, { recursive: true });
  // A request's url holds only the path and query, so a dummy base is needed to parse it.
  const server = createServer((req, res) =>
    serveStatic(dir, req, res, new URL(req.url!, 'http://x').pathname),
  );
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the number is read
  // back from the server afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  try {
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const [first] = await cacheNames(page);
    expect(first).toMatch(/^velto-app-[0-9a-f]{16}$/);

    // One added newline is enough to change the file's content without changing what the pack
    // says.
    writeFileSync(join(dir, 'app/files/en.txt'), `${readFileSync(join(dir, 'app/files/en.txt'), 'utf8')}\n`);
    // The worker is generated after the file has changed, because it is made from the directory's
    // content. The browser installs a new worker only when its script differs from the one it has.
    writeFileSync(join(dir, WORKER), workerFor(dir, readFileSync('app/offline/sw.js', 'utf8')));
    await page.reload();
    // A busy machine may see the new worker's install fail once (the browser then installs again at a
    // later start): each look that does not find the new cache alone asks for the update again.
    await expect
      .poll(
        async () => {
          // While both caches exist the list has two names, and before the new install it is just
          // the first one; either way an update is requested and the poll goes on.
          const names = await cacheNames(page);
          if (names.length !== 1 || names[0] === first)
            await page.evaluate(() =>
              navigator.serviceWorker.getRegistration().then((r) => r?.update().catch(() => {})),
            );
          return names;
        },
        { timeout: 25_000 },
      )
      .toEqual([expect.not.stringMatching(first)]);
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test.describe('a captive portal or a broken proxy between the app and its files', () => {
  const portal = {
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><title>Sign in</title><p>portal',
  };

  test('a portal page in place of a file while the worker installs is not stored; a later start installs', async ({
    page,
    context,
  }) => {
    tried('portal page for a data file while the worker installs');
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
    let portals = 0;
    await context.route('**/app/files/variables3.json', (r) => {
      if (!r.request().serviceWorker()) return r.fallback();
      portals++;
      return r.fulfill(portal);
    });
    await openApp(page);
    await profileArrived(page);
    await expect.poll(() => portals).toBeGreaterThan(0);
    // The install has failed and its registration is gone. A start while it still runs would join that
    // install and fail with it. (Polled from here: a wait in the page takes a promise for a yes.)
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined))
      .toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await context.unroute('**/app/files/variables3.json');
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await offline(page, context);
  });

  for (const [what, reply] of [
    ['a page of another kind', portal],
    ['a portal’s 511', { ...portal, status: 511 }],
  ] as const)
    test(`online, ${what} for a data file gets the stored copy`, async ({ page, context, watch }) => {
      tried(`${what} for the profile`, `${what} for a language pack`);
      watch.expect(/\/app\/files\/(variables3\.json|es\.txt) 511$/);
      await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
      await installed(page);
      await context.route(/app\/files\/(variables3\.json|es\.txt)$/, (r) => r.fulfill(reply));
      await page.reload();
      await profileArrived(page);
      await expect(page.locator('#Label6')).toHaveText(profile.t100.trim());
      await expect(page.locator('#Label7')).toHaveText('خوش آمدید');
    });

  test('online, a data file the network takes and never answers gets the stored copy in a few seconds', async ({
    page,
    context,
  }) => {
    tried('no answer for the profile');
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
    await installed(page);
    // The worker's read is taken and held for good, as by a portal that never answers.
    await context.route(/app\/files\/variables3\.json$/, () => {});
    await page.reload();
    await expect(page.locator('#Label6')).toHaveText(profile.t100.trim(), { timeout: 15_000 });
  });

  test('caches cleared while the app runs: the next start online fills them again, and offline starts', async ({
    page,
    context,
  }) => {
    tried('caches cleared while the app runs');
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(released));
    await installed(page);
    const files = Object.keys(
      JSON.parse(/const FILES = (\{.*?\});/.exec(readFileSync(`${DIST}/${WORKER}`, 'utf8'))![1]),
    );
    const stored = () =>
      page.evaluate(async () => {
        const names = await caches.keys();
        return names.length === 1 ? (await (await caches.open(names[0])).keys()).length : 0;
      });
    await expect.poll(stored).toBe(files.length);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await profileArrived(page);
    await expect.poll(stored, { timeout: 15_000 }).toBe(files.length);
    await offline(page, context);
  });
});
