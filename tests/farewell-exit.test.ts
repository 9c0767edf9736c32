// Leaving the app from the main screen: the exit question, the farewell screen, the close.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { back, currentView, openApp, openWithStatusHeld, profileArrived } from './support';

const question = '[data-dialog="confirm"]';

/** The notice script answers the farewell screen's reads; the status check goes on as configured. */
const noticeReplies = (page: Page) =>
  page.route('**/velto/veltodata.php', (r) =>
    r.request().method() === 'GET' ? r.fulfill({ json: { Up1: 'سرخط', Body1: 'متن' } }) : r.fallback(),
  );

test('a no stays on the main screen; a yes reaches the farewell screen, whose back key closes there', async ({
  page,
}) => {
  await noticeReplies(page);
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

test('in the web build the browser’s back is the back key: a step back from a page, the exit question, the farewell, and a close that leaves the history as it found it', async ({
  page,
}) => {
  await noticeReplies(page);
  await openApp(page);
  await profileArrived(page);
  await page.locator('#Image32').click();
  await expect.poll(() => currentView(page)).toBe('View8');

  await page.goBack();
  await expect.poll(() => currentView(page)).toBe('View1');
  await page.goBack();
  await expect(page.locator(`${question} [data-dialog-text]`)).toHaveText('از برنامه خارج می شوید؟');
  // A back that switched no screen keeps the app's address.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/View1');
  await page.locator(`${question} button`).nth(0).click();
  await expect(page.locator('[data-view="View3"]')).toBeVisible();
  expect(await page.evaluate(() => window.phone.closed)).toBe(false);

  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.phone.closed)).toBe(true);
  await expect(page.locator('[data-closed]')).toBeVisible();
  // Our entry is gone: the page's entry is current, at the app's last address, and one more back leaves.
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
  expect(new URL(page.url()).hash).toBe('#/View3');
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

for (const gap of [120, 2])
  test(`browser back presses ${gap} ms apart while the page is busy: each reaches the back key, and the app stays`, async ({
    page,
  }) => {
    await openApp(page);
    await profileArrived(page);
    await expect.poll(() => page.evaluate(() => window.app.pending())).toBe(0);
    const app = page.url();
    // The page's thread held for 300 ms; the browser takes the presses meanwhile.
    const busy = page.evaluate(() => {
      const end = performance.now() + 300;
      while (performance.now() < end);
    });
    const presses = [];
    for (let i = 0; i < 3; i++) {
      presses.push(page.goBack({ waitUntil: 'commit' }));
      await new Promise((pressed) => setTimeout(pressed, gap));
    }
    await busy;
    await Promise.all(presses);
    // The question, closed by the second press, asked again by the third.
    await expect(page.locator(`${question} [data-dialog-text]`)).toHaveText('از برنامه خارج می شوید؟');
    expect(page.url()).toBe(app);
    expect(await page.evaluate(() => window.phone.closed)).toBe(false);
    // Every entry of the app's is back in place: one more press still reaches the app.
    await page.locator(`${question} button`).nth(1).click();
    await page.goBack();
    await expect(page.locator(question)).toBeVisible();
    expect(page.url()).toBe(app);
  });
