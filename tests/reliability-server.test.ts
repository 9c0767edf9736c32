// Server faults: the status and notice scripts answer badly, late or not at all. Polling goes on, nothing
// is shown that a good answer would not show, and the heap stays flat.
import type { Page, Route } from '@playwright/test';
import { expectSound, heapAfterGc, SOAK, tried, watchedApp } from './faults';
import { expect, stoppedClock, test } from './fixture';
import { profileArrived, record, settled, value } from './support';

const MB = 'x'.repeat(1 << 20);
const released = { Version: '1.0.0', blockrepair: '0', blockInfringement: '0' };

/** The faults a server can answer with; each answers one request. */
const FAULTS: [string, (route: Route) => Promise<void>][] = [
  ['status 500', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' })],
  [
    'an HTML page',
    (r) => r.fulfill({ contentType: 'text/html', body: '<html><body><h1>502</h1></body></html>' }),
  ],
  ['an empty body', (r) => r.fulfill({ body: '' })],
  ['an empty JSON body', (r) => r.fulfill({ contentType: 'application/json', body: '' })],
  ['malformed JSON', (r) => r.fulfill({ contentType: 'application/json', body: '{"Version": "1.0.0",' })],
  ['a JSON array', (r) => r.fulfill({ json: [released] })],
  ['a body of a megabyte', (r) => r.fulfill({ contentType: 'text/plain', body: MB })],
  ['a reset connection', (r) => r.abort('connectionreset')],
  ['no connection', (r) => r.abort('internetdisconnected')],
];

/** Keeps the request open until the test answers it. */
const held: Route[] = [];
const hold = async (r: Route) => {
  held.push(r);
};

const nothingShown = async (page: Page) => {
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
};

// The faults answered on purpose fail their requests.
test.beforeEach(({ watch }) => watch.expect(/^request failed: .*\/veltodata\.php /));

test.describe('the status script misbehaves', () => {
  test('every fault, and a reply held for 30 seconds (given up after 15): the check asks every second, shows nothing, then takes a good answer', async ({
    page,
  }) => {
    await stoppedClock(page);
    held.length = 0;
    const plan = [...FAULTS.map(([, f]) => f), hold];
    let answered = 0;
    let good = false;
    await page.route('**/velto/*/veltodata.php', (route) => {
      if (good) return route.fulfill({ json: released });
      const step = plan[answered++] ?? FAULTS[0][1];
      return step(route);
    });
    const watch = await watchedApp(page);
    await profileArrived(page);
    for (const [name] of FAULTS) tried(`status script: ${name}`);
    tried('status script: a reply after 30 seconds');
    // One request a tick: the faults, then the held one, then 30 seconds of 500s while it is held.
    for (let tick = 1; tick <= FAULTS.length + 31; tick++) {
      await page.clock.runFor(1000);
      await expect.poll(() => answered).toBe(tick);
    }
    await nothingShown(page);
    expect(held).toHaveLength(1);
    await held[0].fulfill({ contentType: 'text/html', body: '<p>late</p>' });
    good = true;
    await page.clock.runFor(1000);
    await expect.poll(async () => (await record(page, 'MainPgHttpClient'))?.Response).toEqual(released);
    await page.clock.runFor(1200);
    // Released: the refresh brings up the options tab; no dialog, no overlay.
    await expect(page.locator('#Container21')).toBeVisible();
    await nothingShown(page);
    await expectSound(page, watch);
  });

  test('a reply after 14 seconds of real time (3 in the quick run), within the wait: asked every second meanwhile, then taken', async ({
    page,
  }) => {
    const hold = SOAK ? 14_000 : 3_000;
    test.setTimeout(hold + 30_000);
    tried(`status script: a reply after ${hold / 1000} seconds of real time`);
    let asked = 0;
    await page.route('**/velto/*/veltodata.php', async (route) => {
      if (++asked > 1) return route.fulfill({ status: 503, body: 'busy' });
      await new Promise((r) => setTimeout(r, hold));
      await route.fulfill({ json: released });
    });
    // The page's clock runs as ever; it lets the test look past the reply without waiting.
    await page.clock.install();
    const watch = await watchedApp(page);
    await profileArrived(page);
    await expect.poll(() => asked, { timeout: hold + 5000 }).toBeGreaterThanOrEqual(hold / 1000 - 2);
    await nothingShown(page);
    await expect(page.locator('#Container21')).toBeVisible({ timeout: 5000 });
    const after = asked;
    await page.clock.runFor(1500);
    expect(asked).toBe(after);
    await nothingShown(page);
    await expectSound(page, watch);
  });

  test('a server that never answers: each request is given up after 15 s, polling goes on', async ({
    page,
  }) => {
    tried('status script: no answer ever');
    await stoppedClock(page);
    const open: Route[] = [];
    const givenUp: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().endsWith('/veltodata.php')) givenUp.push(r.url());
    });
    await page.route('**/velto/*/veltodata.php', (route) => {
      open.push(route);
    });
    const watch = await watchedApp(page);
    await profileArrived(page);
    // The check's ticks need the app's later part, which loads once the card is painted: a frame of the
    // stopped clock lets it in, so that this test times the requests alone.
    await page.clock.runFor(100);
    await settled(page);
    await page.clock.runFor(15_400);
    await expect.poll(() => open.length).toBe(15);
    expect(givenUp).toHaveLength(0);
    // The first request, sent a second after the start, has now waited its 15 seconds.
    await page.clock.runFor(1000);
    await expect.poll(() => givenUp.length).toBe(1);
    expect((await record(page, 'MainPgHttpClient'))?.Status).toBe(0);
    for (let s = 0; s < 60; s++) await page.clock.runFor(1000);
    await expect.poll(() => open.length).toBe(76);
    await expect.poll(() => open.length - givenUp.length).toBe(15);
    // A reply to a request given up is not taken.
    await open[0].fulfill({ json: { ...released, Version: '9' } }).catch(() => {});
    await page.clock.runFor(500);
    expect(await value(page, 'AppLastVersion')).toBeUndefined();
    await nothingShown(page);
    await expectSound(page, watch);
  });

  test('14 status requests open at once, the most a 15-second wait allows: one decision, requests stop, heap flat', async ({
    page,
  }) => {
    tried('status script: 14 requests left open at once');
    await stoppedClock(page);
    const open: Route[] = [];
    await page.route('**/velto/*/veltodata.php', (route) => {
      open.push(route);
    });
    const watch = await watchedApp(page);
    await profileArrived(page);
    // A frame of the stopped clock lets in the later part, which the check's ticks need.
    await page.clock.runFor(100);
    await settled(page);
    const before = await heapAfterGc(page);
    await page.clock.runFor(14_400);
    await expect.poll(() => open.length).toBe(14);
    // Every reply arrives; the first success decides, the later ones change nothing that shows. The page
    // may take replies fulfilled together in any order, so the deciding one goes first on its own.
    await open[0].fulfill({ json: { ...released, Version: '9' } });
    await expect.poll(() => value(page, 'AppLastVersion')).toBe('9');
    await Promise.all(
      open.slice(1).map((r, i) => r.fulfill({ json: i % 2 ? { ...released, Version: '8' } : released })),
    );
    await expect
      .poll(async () => (await record(page, 'MainPgHttpClient'))?.Response)
      .not.toEqual({
        ...released,
        Version: '9',
      });
    await page.clock.runFor(3000);
    expect(open).toHaveLength(14);
    expect(await value(page, 'AppLastVersion')).toBe('9');
    await expect(page.locator('[data-dialog="message-box"]')).toHaveCount(1);
    const after = await heapAfterGc(page);
    expect(after - before).toBeLessThan(4 << 20);
    await expectSound(page, watch);
  });

  test('replies of a megabyte, one after another: the heap keeps only the last', async ({ page }) => {
    const count = SOAK ? 100 : 20;
    tried(`status script: ${count} replies of a megabyte`);
    await stoppedClock(page);
    let replies = 0;
    await page.route('**/velto/*/veltodata.php', (route) => {
      replies++;
      return route.fulfill({ contentType: 'text/plain', body: MB });
    });
    const watch = await watchedApp(page);
    await profileArrived(page);
    await page.clock.runFor(1000);
    await expect.poll(() => replies).toBe(1);
    const before = await heapAfterGc(page);
    for (let i = 2; i <= count; i++) {
      await page.clock.runFor(1000);
      await expect.poll(() => replies).toBe(i);
    }
    await settled(page);
    // Each megabyte kept would add a megabyte or two; only the client's last reply may stay.
    expect((await heapAfterGc(page)) - before).toBeLessThan(4 << 20);
    await nothingShown(page);
    await expectSound(page, watch);
  });
});

test.describe('the notice script misbehaves', () => {
  test('every fault between good notices: the labels keep the last good notice, and the app still closes at 5 s', async ({
    page,
  }) => {
    await stoppedClock(page);
    held.length = 0;
    const notice = { Up1: 'خبر', Body1: 'متن خبر', Version: '1.0.0' };
    // 50 ticks before the close: faults, a good notice, the faults again, then one held past the close.
    const plan = [
      ...FAULTS.map(([, f]) => f),
      (r: Route) => r.fulfill({ json: notice }),
      ...FAULTS.map(([, f]) => f),
      hold,
    ];
    let asked = 0;
    await page.route('**/velto/veltodata.php', (route) => (plan[asked++] ?? FAULTS[0][1])(route));
    const watch = await watchedApp(page, { address: '#/View3' });
    for (const [name] of FAULTS) tried(`notice script: ${name}`);
    tried('notice script: a reply after the app has closed');
    await expect(page.locator('#Label2')).not.toHaveText('');
    for (let tick = 1; tick <= FAULTS.length; tick++) {
      await page.clock.runFor(100);
      await expect.poll(() => asked).toBe(tick);
    }
    await expect(page.locator('#Label12')).toHaveText('ولتو حامی کسب وکار ایرانی');
    await expect(page.locator('#Label13')).toHaveText('');
    for (let tick = FAULTS.length + 1; tick <= plan.length; tick++) {
      await page.clock.runFor(100);
      await expect.poll(() => asked).toBe(tick);
    }
    await expect(page.locator('#Label12')).toHaveText(notice.Up1);
    await expect(page.locator('#Label13')).toHaveText(notice.Body1);
    await page.clock.runFor(5000);
    await expect.poll(() => page.evaluate(() => window.phone.closed)).toBe(true);
    await held[0].fulfill({ json: { Up1: 'late', Body1: 'late' } });
    await settled(page);
    await expect(page.locator('[data-closed]')).toBeVisible();
    expect(await record(page, 'Label12')).toMatchObject({ Text: notice.Up1 });
    expect(await watch.problems()).toEqual([]);
  });
});

test.describe('what the notice carries', () => {
  test('a headline or body that is no text or number shows as no text; a notice without Version leaves no version', async ({
    page,
  }) => {
    const notices = [
      { Up1: { a: 1 }, Body1: ['x', 'y'], Version: '2.0.0' },
      { Up1: true, Body1: false },
      { Up1: 'خبر', Body1: 7 },
    ];
    tried(
      'notice headline an object',
      'notice body a list',
      'notice headline true',
      'notice without Version',
    );
    await stoppedClock(page);
    let asked = 0;
    await page.route('**/velto/veltodata.php', (r) => r.fulfill({ json: notices[Math.min(asked++, 2)] }));
    const watch = await watchedApp(page, { address: '#/View3' });
    await expect(page.locator('#Label2')).not.toHaveText('');
    const shown: [string, string, string | undefined][] = [
      ['', '', '2.0.0'],
      ['', '', undefined],
      ['خبر', '7', undefined],
    ];
    for (const [up, body, version] of shown) {
      const before = asked;
      await page.clock.runFor(100);
      await expect.poll(() => asked).toBe(before + 1);
      await expect(page.locator('#Label12')).toHaveText(up);
      await expect(page.locator('#Label13')).toHaveText(body);
      await expect.poll(() => value(page, 'AppLastVersion')).toBe(version);
    }
    await expectSound(page, watch);
  });
});

test.describe('request headers on the wire', () => {
  test('the server receives exactly the request defaults: a profile read and the status post', async ({
    browser,
  }) => {
    tried('headers a cache mode adds to a read', 'headers a cache mode adds to the status post');
    // No request routing here: routing turns the browser's cache off, which adds headers of its own.
    // This run's requests are told apart in the stand-in's log by their user agent.
    const userAgent = `headers-${test.info().testId}-${Date.now()}`;
    const context = await browser.newContext({ userAgent });
    const page = await context.newPage();
    type Entry = { method: string; path: string; headers: Record<string, string> };
    const mine = async () => {
      const log: Entry[] = await (await page.request.get('/__platform/log')).json();
      return log.filter((e) => e.headers?.['user-agent'] === userAgent);
    };
    const watch = await watchedApp(page);
    const seen = new Map<string, Entry>();
    await expect
      .poll(async () => {
        for (const e of await mine())
          if (e.path.endsWith('/variables3.json') || e.path.endsWith('/veltodata.php'))
            seen.set(`${e.method} ${e.path.slice(e.path.lastIndexOf('/') + 1)}`, e);
        return [...seen.keys()].sort();
      })
      .toEqual(['GET variables3.json', 'POST veltodata.php']);
    const cacheHeaders = (e: Entry | undefined) =>
      Object.fromEntries(
        Object.entries(e?.headers ?? {}).filter(([k]) =>
          /^(pragma|cache-control|if-modified-since)$/.test(k),
        ),
      );
    expect([seen.get('GET variables3.json'), seen.get('POST veltodata.php')].map(cacheHeaders)).toEqual([
      { 'cache-control': 'no-cache', 'if-modified-since': 'Mon, 26 Jul 1997 05:00:00 GMT' },
      {},
    ]);
    await expectSound(page, watch);
    await context.close();
  });
});
