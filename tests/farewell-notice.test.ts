// The farewell screen as a customer sees it: the notice polled from the unit's app server, then the close.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixture';
import { back, openApp, record, settled, value } from './support';
import { port } from './test-config';

/**
 * The fixed moment the page's clock starts from; the tests then move time only by `runFor`, so
 * poll and close times come out exact.
 */
const START = new Date('2024-03-01T10:00:00Z');

const profile = (code: string) => ({ t100: 'املاک نمونه', t105: code });

/** Serves the given profile and counts the notice requests of each app server; `reply` answers them. */
async function farewell(
  page: Page,
  code: string,
  reply: (n: number, route: Route) => Promise<void> = (_, r) =>
    r.fulfill({ json: { Up1: 'سرخط', Body1: 'متن', Version: '1.0.0' } }),
) {
  // The caller gets this same object back, so its counts keep growing as later requests arrive.
  const asked = { a: 0, b: 0 };
  await page.route('**/app/files/variables3.json', (r) => r.fulfill({ json: profile(code) }));
  // A host starting with `app-a.` counts for set a, any other for b. `reply` gets the running
  // total over both sets, starting at 1.
  await page.route('**/velto/veltodata.php', (r) => {
    const set = new URL(r.request().url()).hostname.startsWith('app-a.') ? 'a' : 'b';
    asked[set] += 1;
    return reply(asked.a + asked.b, r);
  });
  // The clock goes in before the app opens, so the app's timers are set on it. Paused one second
  // on, it stands still while the profile loads.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
  await openApp(page, { address: '#/View3' });
  await page.waitForFunction((c) => window.app.record('Label2')?.Text === c, code);
  return asked;
}

const closed = (page: Page) => page.evaluate(() => window.phone.closed);

test.describe('farewell notice and close', () => {
  for (const { length, set, other } of [
    { length: 18, set: 'a', other: 'b' },
    { length: 22, set: 'b', other: 'a' },
  ] as const) {
    test(`a ${length}-character code polls set ${set.toUpperCase()} ten times a second and closes after 5000 ms`, async ({
      page,
    }) => {
      const code = '1'.repeat(length);
      const asked = await farewell(page, code);
      // `code` holds the number of characters, not the code itself: 18 or 22 here.
      expect(await value(page, 'code')).toBe(length);

      // Ten requests in 1000 ms means one each 100 ms. The count is polled because requests reach
      // the route a little after the clock has run.
      await page.clock.runFor(1000);
      await expect.poll(() => asked[set]).toBe(10);
      await expect(page.locator('#Label12')).toHaveText('سرخط');
      await expect(page.locator('#Label2')).toHaveText(code);

      // 1000 + 3900 = 4900 ms, still short of the 5000 ms close; the next 200 ms reach 5100 and
      // pass it.
      await page.clock.runFor(3900);
      expect(await closed(page)).toBe(false);
      await page.clock.runFor(200);
      expect(await closed(page)).toBe(true);
      await expect(page.locator('[data-closed]')).toBeVisible();
      // Ticks at 100 to 4900 ms make 49; a fiftieth would fall on the close itself, so it is not
      // demanded.
      await expect.poll(() => asked[set]).toBeGreaterThanOrEqual(49);

      // After the close nothing ticks and nothing is asked any more.
      await settled(page);
      const sent = asked[set];
      // Long enough for 30 more polls if the timer still ran.
      await page.clock.runFor(3000);
      await settled(page);
      expect(asked).toEqual({ [set]: sent, [other]: 0 });
    });
  }

  test('the notice clients hold their set’s address once the app is in, before the farewell screen', async ({
    page,
  }) => {
    await openApp(page);
    // The farewell screen's subsystem, which gives them their addresses, comes with the app's later part.
    await settled(page);
    const url = async (name: string) => ((await record(page, name))?.Request as { url?: string })?.url;
    expect([await url('HttpClient4'), await url('HttpClient5')]).toEqual([
      `http://app-a.localhost:${port}/velto/veltodata.php`,
      `http://app-b.localhost:${port}/velto/veltodata.php`,
    ]);
  });

  test('a 20-character code asks for no notice and stays until the back key closes the app at once', async ({
    page,
  }) => {
    // The length lies between the two that poll, and 10,000 ms is twice the time after which those
    // close.
    const asked = await farewell(page, '1'.repeat(20));
    await page.clock.runFor(10_000);
    await settled(page);
    expect(asked).toEqual({ a: 0, b: 0 });
    expect(await closed(page)).toBe(false);
    await expect(page.locator('#Label12')).toHaveText('ولتو حامی کسب وکار ایرانی');

    await back(page);
    expect(await closed(page)).toBe(true);
    await expect(page.locator('[data-closed]')).toBeVisible();
  });

  test('the notice is applied as plain text; a failed or non-JSON reply changes nothing', async ({
    page,
    watch,
  }) => {
    watch.expect(/^request failed: .*\/velto\/veltodata\.php (500|net::ERR_FAILED)$/);
    const markup = '<b>تازه</b><img src="x" onerror="window.ran = 1">';
    // The first reply sets the texts and the version that the other three must leave alone. The
    // 500 carries well-formed notice JSON, so its body alone would not keep it out.
    const replies: ((r: Route) => Promise<void>)[] = [
      (r) => r.fulfill({ json: { Up1: '', Body1: markup, Version: '2.0.0', Extra: 'x' } }),
      (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>portal</body></html>' }),
      (r) => r.fulfill({ status: 500, json: { Up1: 'خطا', Body1: 'خطا' } }),
      (r) => r.abort(),
    ];
    // Requests count from 1, so request 1 takes `replies[0]`; from the fourth on, `Math.min` keeps
    // to the last, the aborted one.
    await farewell(page, '1'.repeat(18), (n, r) => replies[Math.min(n, replies.length) - 1](r));
    for (let n = 1; n <= replies.length; n++) {
      // One poll interval, so each turn brings one reply.
      await page.clock.runFor(100);
      // Status and type together differ between neighbouring replies, so a leftover from the
      // previous turn cannot satisfy the wait.
      const exchange = async () => {
        const r = await record(page, 'HttpClient4');
        return `${r?.Status} ${typeof r?.Response}`;
      };
      // Each reply has been recorded by the client before the labels are looked at.
      await expect.poll(exchange).toBe(['200 object', '200 string', '500 object', '0 string'][n - 1]);
      await expect(page.locator('#Label12')).toHaveText('');
      await expect(page.locator('#Label13')).toHaveText(markup);
      expect(await value(page, 'AppLastVersion')).toBe('2.0.0');
    }
    await expect(page.locator('#Label13 b, #Label13 img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });
});
