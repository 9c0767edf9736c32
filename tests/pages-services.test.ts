/*
 * Presses the service tiles of the options tab and checks which address the frame on View4 is
 * given. The profile read is answered with a chosen unit code; its length picks the host set (22
 * characters the "-b" hosts, 18 the "-a" ones), and in some rows its category changes the host or
 * leaves the tile without a page. Two further tests cover how View4 behaves when it is entered
 * without a tile press, or when the profile reply comes after it was left.
 */
import type { Page } from '@playwright/test';
import { readJson } from '../tools/read-json.mjs';
import { expect, optionsTab, test } from './fixture';
import { back, currentView, openApp, record, settled, value } from './support';
import { port } from './test-config';

const profile = readJson('app/files/variables3.json');
const at = (host: string, path: string) => `http://${host}.localhost:${port}${path}`;

// Unit codes by length and category (position 11 of 22 characters, 8 of 18).
const B105 = profile.t105 as string;
/**
 * Counting from 0, characters 11 to 14 of this code read 0230 and those of B122 read 0122. In the
 * 18-character A230 the same 0230 stands at 8 to 11.
 */
const B230 = '1000002100102300004821';
const B122 = '1000002100101220004821';
const A230 = '100000210230004821';
const A105 = '100000210105004821';

/**
 * These segments stay percent-encoded because the src attribute is compared as plain text. SHOP
 * cannot be built from P: it has %D9%8A where P has %DB%8C.
 */
const P = '%D9%BE%D8%B1%D9%88%D9%81%D8%A7%DB%8C%D9%84';
const SHOP = '%D9%BE%D8%B1%D9%88%D9%81%D8%A7%D9%8A%D9%84-%D8%B9%D9%85%D9%88%D9%85%D9%8A';
const FILES =
  '%D8%AF%D8%B1%DB%8C%D8%A7%D9%81%D8%AA-%D9%88-%D8%A7%D8%B1%D8%B3%D8%A7%D9%84-%D9%81%D8%A7%DB%8C%D9%84';
const BOOK = `/our-stuff?view=employeesearch&id_employee=${profile.t108}`;
const id = profile.t101 as string;

/**
 * Must run before openApp, or the app's first read gets the packaged code.
 */
async function withUnit(page: Page, t105: string) {
  await page.route('**/app/files/variables3.json', (route) => route.fulfill({ json: { ...profile, t105 } }));
}

test.describe('unit services page', () => {
  for (const [t105, tile, want] of [
    [B105, 'image21', at('jobs-b', `/classifieds-user-profile/,${id}`)],
    [B105, 'image22', at('adverts-b', `/classifieds/${P}/,${id}`)],
    [B105, 'image23', at('shop-b', `/${SHOP}/vendorprofile/${id}-`)],
    [B105, 'image26', at('tools-b', `/${FILES}/folders/${profile.t109}`)],
    [B105, 'image25', at('realestate-b', `/agent/${B105}`)],
    [B105, 'image27', at('booking-b', BOOK)],
    [B230, 'image27', at('booking-p-b', BOOK)],
    [B122, 'image27', at('booking-l-b', BOOK)],
    [B230, 'image25', null],
    [A230, 'image21', at('jobs-a', `/classifieds-user-profile/,${id}`)],
    [A230, 'image22', at('adverts-a', `/classifieds/${P}/,${id}`)],
    [A230, 'image23', at('shop-a', `/${SHOP}/vendorprofile/${id}-`)],
    [A230, 'image25', at('tools-a', `/${FILES}/folders/${profile.t109}`)],
    [A230, 'image27', at('booking-a', BOOK)],
    [A105, 'image25', null],
  ] as const) {
    // The title cuts the category out of the code by its length: slice(8, 12) for 18 characters,
    // slice(11, 15) for 22.
    test(`${tile} of a ${t105.length}-character unit of category ${t105.slice(t105.length === 18 ? 8 : 11, t105.length === 18 ? 12 : 15)}: ${want ? 'its page' : 'no page'}`, async ({
      page,
    }) => {
      await withUnit(page, t105);
      await openApp(page);
      await optionsTab(page, { byMenu: t105.length === 18 });
      await page.locator(`#${tile}`).click();
      await expect.poll(() => currentView(page)).toBe('View4');
      // A frame that has not been opened yet is hidden too, so the rows without a page need this
      // answer before they look.
      await expect.poll(async () => (await record(page, 'HttpClient7'))?.Status).toBe(200);
      const frame = page.locator('iframe#IFrame1');
      if (want) {
        await expect(frame).toBeVisible();
        await expect(frame).toHaveAttribute('src', want);
        expect(await value(page, 'nd')).toBe('1');
      } else {
        await expect(frame).toBeHidden();
        await expect(page.locator('#Label26')).toBeVisible();
        await expect(page.locator('#MediaPlayer2')).toBeVisible();
      }
      expect(await value(page, 'code')).toBe(t105.length);
    });
  }

  test('a second visit without a tile press opens nothing', async ({ page }) => {
    await openApp(page);
    await optionsTab(page);
    await page.locator('#image21').click();
    await expect(page.locator('iframe#IFrame1')).toBeVisible();
    await back(page);
    await expect.poll(() => currentView(page)).toBe('View1');
    // Setting the hash enters View4 without a tile press, which is the case under test.
    await page.evaluate(() => {
      location.hash = '/View4';
    });
    await expect.poll(() => currentView(page)).toBe('View4');
    await expect.poll(async () => (await record(page, 'HttpClient7'))?.Status).toBe(200);
    await settled(page);
    await expect(page.locator('iframe#IFrame1')).toBeHidden();
    await expect(page.locator('#Label26')).toHaveText('در حال بارگذاری');
  });

  test('a reply after the screen was left still opens the page; the next visit hides it first', async ({
    page,
  }) => {
    await openApp(page);
    await optionsTab(page);
    const held: (() => Promise<void>)[] = [];
    // Routed after openApp, so the replies held here are those to reads made from now on.
    await page.route('**/app/files/variables3.json', (route) => {
      held.push(() => route.fulfill({ json: profile }));
    });
    await page.locator('#image23').click();
    await expect.poll(() => held.length).toBe(1);
    await back(page);
    await expect.poll(() => currentView(page)).toBe('View1');
    // splice empties the list while it is being answered, since a route can be fulfilled once.
    for (const answer of held.splice(0)) await answer();
    await expect
      .poll(async () => (await record(page, 'IFrame1'))?.Url)
      .toBe(at('shop-b', `/${SHOP}/vendorprofile/${id}-`));
    expect((await record(page, 'IFrame1'))?.Hidden).toBe('');
    expect(await value(page, 'nd')).toBe('1');
    // The route still holds replies, so the frame is hidden by entering the screen and not by a
    // new answer.
    await page.evaluate(() => {
      location.hash = '/View4';
    });
    await expect.poll(() => currentView(page)).toBe('View4');
    await expect(page.locator('iframe#IFrame1')).toBeHidden();
  });
});
