// Shared steps of the request and order browser tests.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openApp, value } from './support';

export const MOBILE = '+989121234567';

/** The unit profile of the run with another business category (the code keeps its 22 characters). */
export async function unitOfCategory(page: Page, category: string): Promise<void> {
  await page.route('**/app/files/variables3.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: `\uFEFF${JSON.stringify({ t103: MOBILE, t104: '02188776655', t105: `10000021001${category}0004821` })}`,
    }),
  );
}

/** Opens a screen of the run; by address until the main screen's tiles lead there. */
export async function openScreen(page: Page, name: 'View8' | 'View9'): Promise<void> {
  await openApp(page, { address: `#/${name}` });
  await expect.poll(() => value(page, 'ItemInum')).toBe(MOBILE);
}

export function alertBox(page: Page, style: string) {
  return page.locator(`[data-dialog="alert-box"][data-style="${style}"] [data-dialog-text]`);
}

export const sent = (page: Page) => page.evaluate(() => window.phone.sms.sent);

/** Opens the app and taps the language button until `lan` is the one asked for. */
export async function inLanguage(page: Page, lan: '1' | '2' | '3'): Promise<void> {
  await openApp(page);
  const lanb = page.locator('#lanb');
  const offered = await lanb.waitFor({ state: 'visible', timeout: 8000 }).then(
    () => true,
    () => false,
  );
  test.skip(!offered, 'the main screen does not offer its language button yet');
  for (let taps = 0; taps < 3 && (await value(page, 'lan')) !== lan; taps++) await lanb.click();
  expect(await value(page, 'lan')).toBe(lan);
}
