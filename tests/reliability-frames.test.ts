// A framed page runs as a page of its own: it may move to any of the platform's hosts, but it can neither
// take the app's place nor navigate it; a window it opens is a separate page.
import type { Page } from '@playwright/test';
import { expectSound, PROFILE, port, show, tried, watchedApp } from './faults';
import { expect, test } from './fixture';
import { testConfig as config } from './test-config';

const PAGE = `${config.EndpointSetB.MainSite}/${PROFILE.t105}`;
const FOREIGN = 'https://elsewhere.test';
const MOVED = 'https://www.main.platform.test';

const html = (body: string) => ({ contentType: 'text/html', body: `<!doctype html><body>${body}</body>` });
/**
 * The first three elements aim at the top window, each by another means. The location button
 * catches the exception a refused assignment may throw, so it does not surface as a page error.
 * The last link has no target and so navigates the frame itself.
 */
const HOSTILE = html(`
  <a id="top" target="_top" href="${FOREIGN}/link">top link</a>
  <form id="form" target="_top" action="${FOREIGN}/form"><button>top form</button></form>
  <button id="location" onclick="try { top.location.href = '${FOREIGN}/location' } catch { this.textContent = 'refused' }">top location</button>
  <button id="open" onclick="window.open('${FOREIGN}/popup')">pop-up</button>
  <a id="away" href="${MOVED}/link">another host</a>`);

/** View2 showing the main-site page (the hostile one unless routed before); pages elsewhere say where they are. */
async function framed(page: Page, serveHostile = true) {
  // Routed on the context and not the page, because page routes do not cover a window the page
  // opens. The answer repeats the path, so a request for /popup on the foreign host reads
  // "elsewhere /popup".
  for (const [origin, says] of [
    [FOREIGN, 'elsewhere'],
    [MOVED, 'moved'],
  ])
    await page
      .context()
      .route(`${origin}/**`, (r) => r.fulfill(html(`${says} ${new URL(r.request().url()).pathname}`)));
  // Playwright asks the route registered last first, so adding this one would override a route the
  // caller had set for the same address; hence the flag.
  if (serveHostile) await page.route(PAGE, (r) => r.fulfill(HOSTILE));
  const watch = await watchedApp(page);
  await show(page, 'View2');
  await expect(page.locator('#IFrame15')).toHaveAttribute('src', PAGE);
  return { watch, frame: page.frameLocator('#IFrame15') };
}

test.describe('a framed page', () => {
  for (const [what, target] of [
    ['a link to the top window', '#top'],
    ['a form sent to the top window', '#form button'],
    ['top.location set on a tap', '#location'],
  ]) {
    test(`${what} leaves the app on its screen`, async ({ page, watch: browser }) => {
      browser.expect(/^console: Unsafe attempt to initiate navigation /);
      tried(`framed page trying ${what}`);
      const { watch, frame } = await framed(page);
      const app = page.url();
      // The browser says when the frame's sandbox refuses it the top window.
      const refused = page.waitForEvent('console', (m) =>
        m.text().startsWith('Unsafe attempt to initiate navigation'),
      );
      await frame.locator(target).click();
      await refused;
      expect(page.url()).toBe(app);
      expect(await page.evaluate(() => window.app.currentView())).toBe('View2');
      await expect(frame.locator('#top')).toBeVisible();
      expect(page.context().pages()).toHaveLength(1);
      await expectSound(page, watch);
    });
  }

  test('a pop-up opens as a separate page, and the app stays', async ({ page }) => {
    tried('framed page opening a pop-up');
    const { watch, frame } = await framed(page);
    const app = page.url();
    const [popup] = await Promise.all([page.context().waitForEvent('page'), frame.locator('#open').click()]);
    await expect(popup.locator('body')).toHaveText('elsewhere /popup');
    expect(page.url()).toBe(app);
    await expect(frame.locator('#open')).toBeVisible();
    await expectSound(page, watch);
  });

  test('a page moving itself to another host of the platform loads there, and so does a link to one', async ({
    page,
  }) => {
    tried('framed page moved to another host', 'framed link to another host');
    let moved = true;
    await page.route(PAGE, (r) =>
      r.fulfill(moved ? html(`<script>location.replace('${MOVED}/sign-in')</script>`) : HOSTILE),
    );
    const { watch, frame } = await framed(page, false);
    await expect(frame.locator('body')).toHaveText('moved /sign-in');
    moved = false;
    await show(page, 'View1');
    await show(page, 'View2');
    await frame.locator('#away').click();
    await expect(frame.locator('body')).toHaveText('moved /link');
    await expectSound(page, watch);
  });
});

test('a site on the app’s own origin is not framed: no page, a note on the console', async ({
  page,
  watch,
}) => {
  tried('framed site on the app’s own origin');
  // The app served from the main site's origin, as a build whose site shared the app's origin would be.
  const site = new URL(PAGE).origin;
  // Served through the test's route, that origin counts as public to the browser, which refuses its status
  // checks to the loopback app server; the check keeps asking, as it does for any server it cannot reach.
  watch.expect(/loopback. address space/, /^request failed: .*\/veltodata\.php net::ERR_FAILED$/);
  await page.route(`${site}/**`, async (r) => {
    const { pathname, search } = new URL(r.request().url());
    if (r.request().url() === PAGE)
      return r.fulfill(html('<script>parent.__stolen = typeof parent.phone</script>'));
    return r.fulfill({ response: await r.fetch({ url: `http://localhost:${port}${pathname}${search}` }) });
  });
  const warnings: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await page.goto(`${site}/`);
  await page.waitForFunction(
    () => typeof window.app?.currentView === 'function' && window.app.currentView() === 'View1',
  );
  await show(page, 'View2');
  await expect(page.locator('#IFrame15')).not.toHaveAttribute('src', /./);
  await expect.poll(() => warnings.join('\n')).toMatch(/IFrame15: .* own origin; not framed/);
  expect(await page.evaluate(() => (window as { __stolen?: string }).__stolen)).toBeUndefined();
});
