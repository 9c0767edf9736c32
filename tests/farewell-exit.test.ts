// Leaving the app from the main screen: the exit question, the farewell screen, the close.
import { expect, test } from '@playwright/test';
import { back, collectErrors, currentView, openApp, openWithStatusHeld } from './support';

const question = '[data-dialog="confirm"]';

test('a no stays on the main screen; a yes reaches the farewell screen, whose back key closes there', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.route('**/velto/veltodata.php', (r) =>
    r.request().method() === 'GET' ? r.fulfill({ json: { Up1: 'سرخط', Body1: 'متن' } }) : r.fallback(),
  );
  await openApp(page);

  await back(page);
  await expect(page.locator(`${question} [data-dialog-text]`)).toHaveText('از برنامه خارج می شوید؟');
  await page.locator(`${question} button`).nth(1).click();
  await expect(page.locator(question)).toHaveCount(0);
  expect(await currentView(page)).toBe('View1');
  await expect(page.locator('[data-view="View1"]')).toBeVisible();

  await back(page);
  await page.locator(`${question} button`).nth(0).click();
  await expect(page.locator('[data-view="View3"]')).toBeVisible();
  await expect(page.locator('#Label12')).toHaveText('سرخط');
  expect(await page.evaluate(() => window.phone.closed)).toBe(false);

  // The back key closes the app before the main screen could come back.
  await back(page);
  expect(await page.evaluate(() => window.phone.closed)).toBe(true);
  expect(await currentView(page)).toBe('View3');
  expect(new URL(page.url()).hash).toBe('#/View3');
  await expect(page.locator('[data-closed]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('on the farewell screen the back key closes the app at once, even with a late update offer open', async ({
  page,
}) => {
  const held = await openWithStatusHeld(page);
  await page.evaluate(() => {
    location.hash = '/View3';
  });
  await expect.poll(() => currentView(page)).toBe('View3');
  await held.at(-1)?.fulfill({ json: { Version: '9.9.9' } });
  await expect(page.locator('[data-dialog="message-box"]')).toBeVisible();
  await back(page);
  expect(await page.evaluate(() => window.phone.closed)).toBe(true);
  await expect(page.locator('[data-closed]')).toBeVisible();
  expect(await page.evaluate(() => window.phone.opened)).toEqual([]);
});
