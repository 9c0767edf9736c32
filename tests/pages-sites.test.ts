/*
 * Checks the two screens that frame a whole site: View2 with the main site, whose host depends on
 * the unit code's length, and View5 with the home site, which is the same for both lengths. The
 * profile read is routed to supply the code, and can be held back to place a reply before or after
 * a change of screen. With no connection reported, the screens must give an alert and return to
 * View1 without asking for either site.
 */
import type { Page } from '@playwright/test';
import { readJson } from '../tools/read-json.mjs';
import { expect, goTo, test } from './fixture';
import { back, currentView, openApp, record } from './support';
import { port } from './test-config';

const profile = readJson('app/files/variables3.json');
const U22 = profile.t105 as string;
/**
 * 18 characters, which selects main-a; the 22 of U22 select main-b.
 */
const U18 = '100000210010500048';

/** Serves the Persian profile with the given unit code; `hold` keeps replies back until released. */
async function unitProfile(page: Page, t105: string, hold = false) {
  const held: (() => Promise<void>)[] = [];
  await page.route('**/app/files/variables3.json', (route) => {
    const answer = () => route.fulfill({ json: { ...profile, t105 } });
    if (hold) held.push(answer);
    else return answer();
  });
  return {
    release: async () => {
      for (const answer of held.splice(0)) await answer();
    },
    count: () => held.length,
  };
}

const frame = (page: Page, name: string) => page.locator(`iframe#${name}`);

test.describe('site pages', () => {
  for (const [code, main] of [
    [U22, `http://main-b.localhost:${port}/${U22}`],
    [U18, `http://main-a.localhost:${port}/${U18}`],
  ]) {
    test(`a ${code.length}-character unit: the main-site page of its set, the home-site page of both`, async ({
      page,
    }) => {
      await unitProfile(page, code);
      await openApp(page);
      await goTo(page, 'View2');
      await expect(frame(page, 'IFrame15')).toBeVisible();
      await expect(frame(page, 'IFrame15')).toHaveAttribute('src', main);
      await expect(page.locator('#Label4')).toHaveText('در حال بارگذاری');
      // The src attribute alone would not show that the page loaded; its body has to name the path
      // it was asked for.
      await expect(page.frameLocator('#IFrame15').locator('body')).toContainText(`/${code}`);
      expect((await record(page, 'IFrame15'))?.Url).toBe(main);

      await goTo(page, 'View5');
      await expect(frame(page, 'IFrame4')).toHaveAttribute('src', `http://home.localhost:${port}/${code}`);
      await expect(frame(page, 'IFrame4')).toBeVisible();
      expect(await page.evaluate(() => window.app.value('code'))).toBe(code.length);
    });
  }

  for (const [view, options] of [
    ['View2', { reportAtStart: false }],
    ['View2', { online: false }],
    ['View5', { online: false }],
    ['View4', { online: false }],
  ] as const) {
    test(`${view} ${'online' in options ? 'offline' : 'before any connectivity report'}: the alert, then the main screen`, async ({
      page,
    }) => {
      const reads: string[] = [];
      // Listening starts before the app opens, so a request made during the start would be caught
      // too.
      page.on('request', (r) => reads.push(r.url()));
      await openApp(page, options);
      await page.evaluate((v) => {
        location.hash = `/${v}`;
      }, view);
      const box = page.locator('[data-dialog="alert-box"]');
      await expect(box).toHaveAttribute('data-style', 'primary');
      await expect(box.locator('[data-dialog-text]')).toHaveText('اتصال اینترنت خود را بررسی نمایید01');
      // Read once, without polling: when the alert's text is up, the app must already be back on
      // View1.
      expect(await currentView(page)).toBe('View1');
      await expect(page.locator('iframe:visible')).toHaveCount(0);
      expect(reads.filter((u) => /(main-[ab]|home)\.localhost/.test(u))).toEqual([]);
    });
  }

  test('a reply after the screen was left still opens the page; the next visit hides it first', async ({
    page,
  }) => {
    const served = await unitProfile(page, U22, true);
    await openApp(page);
    await goTo(page, 'View2');
    // The hold also covers reads made at start, so the count is asked to be above zero and not an
    // exact number.
    await expect.poll(served.count).toBeGreaterThan(0);
    await back(page);
    expect(await currentView(page)).toBe('View1');
    await served.release();
    // View1 is on the screen now, so the late reply is followed in the control's record and not by
    // what is visible.
    await expect
      .poll(async () => (await record(page, 'IFrame15'))?.Url)
      .toBe(`http://main-b.localhost:${port}/${U22}`);
    // The back key hides IFrame15 itself; the reply shows it again.
    await expect.poll(async () => (await record(page, 'IFrame15'))?.Hidden).toBe('');

    await goTo(page, 'View2');
    await expect(frame(page, 'IFrame15')).toBeHidden();
    await expect(page.locator('#Label4')).toBeVisible();
    // The second visit made a read of its own, held like the first. The frame stays hidden and the
    // loading label shows until this release.
    await served.release();
    await expect(frame(page, 'IFrame15')).toBeVisible();
  });
  test('the brand entry of the side menu opens the home-site page', async ({ page }) => {
    // No profile is routed here, so the packaged one answers and the address ends in its own code,
    // U22.
    await openApp(page);
    await page.locator('#Button8').click();
    await expect(page.locator('#Label30')).toHaveText('ولتو');
    await page.locator('#Image29').click();
    await expect(frame(page, 'IFrame4')).toHaveAttribute('src', `http://home.localhost:${port}/${U22}`);
    expect(await currentView(page)).toBe('View5');
  });
});
