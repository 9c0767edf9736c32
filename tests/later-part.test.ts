// The later part that did not arrive at first: tried again until it is in, with the events that waited.
import type { Page, Route } from '@playwright/test';
import { tried } from './faults';
import { expect, test } from './fixture';
import { back, currentView, openApp, profileArrived, settled } from './support';

const LATER = /\/assets\/later-[\w-]+\.js(\?.*)?$/;
const question = '[data-dialog="confirm"]';
// The failed loads these tests make, as the browser reports them.
const FAILED_LOADS = [
  /^request failed: .*\/assets\/later-[\w-]+\.js(\?\S*)? (net::ERR_CONNECTION_RESET|404)$/,
  /^console: Failed to load module script/,
];
test.beforeEach(({ watch }) => watch.expect(...FAILED_LOADS));

/**
 * Answers the later chunk with `fail` until `hold()`, then holds each request (a preload and the import
 * may both ask) until `release()` lets them through.
 */
async function laterChunk(page: Page, fail: (r: Route) => Promise<void>) {
  const held: Route[] = [];
  let holding = false;
  await page.route(LATER, (r) => (holding ? held.push(r) : fail(r)));
  return {
    held,
    hold: () => {
      holding = true;
    },
    release: async () => {
      holding = false;
      for (const r of held.splice(0)) await r.fallback();
      await page.unroute(LATER);
    },
  };
}

const missing = (page: Page) => page.evaluate(() => window.app.missing());
const dropped = (r: Route) => r.abort('connectionreset');

for (const [what, fail] of [
  ['a dropped connection', dropped],
  ['a 404', (r: Route) => r.fulfill({ status: 404, body: 'not found' })],
  [
    'a portal’s page',
    (r: Route) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Sign in' }),
  ],
] as const)
  test(`the later part answered with ${what} at first: it is tried again, and an event that waited is answered once it is in`, async ({
    page,
  }) => {
    tried(`later part answered with ${what}`);
    const chunk = await laterChunk(page, fail);
    await openApp(page);
    await profileArrived(page);
    await expect.poll(() => missing(page)).toBe(true);
    // The part is tried again by itself; those tries are held while the customer goes on.
    chunk.hold();
    await expect.poll(() => chunk.held.length).toBeGreaterThan(0);

    // The back key waits for the part, and asks on the main screen once it is in.
    await back(page);
    await expect(page.locator(question)).toHaveCount(0);
    await chunk.release();
    await expect.poll(() => missing(page)).toBe(false);
    await expect(page.locator(question)).toHaveCount(1);
    await back(page);
    await expect(page.locator(question)).toHaveCount(0);
    // The screens of the later part are drawn.
    await page.evaluate(() => {
      location.hash = '#/View8';
    });
    await expect(page.locator('[data-view="View8"] #Button28')).toBeVisible();
    await expect(page.locator('[data-notice]')).toHaveCount(0);
  });

test('a later chunk that fails at its own address for good is asked for under a fresh one', async ({
  page,
}) => {
  tried('later part failing at its address for good');
  const asked: string[] = [];
  await page.route(LATER, (r) => {
    const { search } = new URL(r.request().url());
    asked.push(search);
    return search ? r.fallback() : dropped(r);
  });
  await openApp(page);
  await profileArrived(page);
  await back(page);
  await expect(page.locator(question)).toHaveCount(1);
  expect(asked.at(-1)).toMatch(/^\?retry=\d+$/);
});

test('events that wait for the missing later part run in their order once it is in', async ({ page }) => {
  const chunk = await laterChunk(page, dropped);
  await openApp(page);
  await profileArrived(page);
  await expect.poll(() => missing(page)).toBe(true);
  chunk.hold();
  // An address of another screen, then the back key.
  await page.evaluate(
    () =>
      new Promise((changed) => {
        addEventListener('hashchange', changed, { once: true });
        location.hash = '#/View8';
      }),
  );
  await page.evaluate(() => window.phone.back());
  expect(await currentView(page)).toBe('View1');
  await chunk.release();
  await expect.poll(() => missing(page)).toBe(false);
  await settled(page);
  // The request screen showed and the back key left it; the key first would have asked on the main screen.
  expect(await currentView(page)).toBe('View1');
  await expect(page.locator(question)).toHaveCount(0);
  expect(await page.evaluate(() => window.phone.vibrations)).toEqual([]);
  await expect(page.locator('[data-view="View1"] #Label6')).toBeVisible();
});

test('the later part missing at an address of another screen: the main screen shows, the screen asked for once the part is in', async ({
  page,
}) => {
  tried('later part missing at a start on another screen');
  const chunk = await laterChunk(page, dropped);
  await openApp(page, { address: '#/View8' });
  await expect(page.locator('[data-view="View1"] #Label6')).toBeVisible();
  expect(await missing(page)).toBe(true);
  await chunk.release();
  await expect(page.locator('[data-view="View8"] #Button28')).toBeVisible();
});
