import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { alertBox, MOBILE, openScreen, sent } from './sms-support';
import { currentView, value } from './support';

async function add(page: Page, item: string, quantity: string): Promise<void> {
  await page.locator('#Input5').fill(item);
  await page.locator('#Input7').fill(quantity);
  await page.locator('#Button2').click();
}

/**
 * Reads the state at once, without waiting, so the screen must have settled before the call.
 */
const buttons = (page: Page) =>
  Promise.all(['#Button2', '#Button3', '#Button4'].map((b) => page.locator(b).isEnabled()));

test.describe('order by SMS', () => {
  test('build, trim and send an order with a customer code', async ({ page }) => {
    await openScreen(page, 'View9');
    expect(await buttons(page)).toEqual([true, false, false]);
    await add(page, 'آپارتمان', '1');
    await add(page, 'زمین', '2 قطعه');
    await add(page, 'مغازه', '3');
    await expect(page.locator('#Input5')).toBeFocused();
    await expect(page.locator('#Input5')).toHaveValue('');
    await page.locator('#Button3').click();
    await expect(page.locator('#Textarea3')).toHaveValue('آپارتمان 1 \nزمین 2 قطعه ');
    await page.locator('#Input6').fill('77');
    await page.locator('#Button4').click();
    expect(await sent(page)).toEqual([
      { number: MOBILE, message: 'سفارش \nآپارتمان 1 \nزمین 2 قطعه \n کد :77\n همراه  :', intent: '' },
    ]);
    expect(await buttons(page)).toEqual([true, true, false]);
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
  });

  test('warnings: a missing quantity, a full list, the location', async ({ page }) => {
    await openScreen(page, 'View9');
    const close = () => page.locator('[data-dialog] button').first().click();
    await add(page, 'A', '');
    await expect(alertBox(page, 'warning')).toHaveText('نوع یا مقدار را وارد نکرده اید');
    await close();
    await expect(page.locator('#Input5')).toHaveValue('');
    for (let k = 1; k <= 16; k++) await add(page, `I${k}`, `${k}`);
    await expect(alertBox(page, 'light')).toHaveText('سقف سفارش تکمیل است');
    await close();
    expect(await buttons(page)).toEqual([false, true, true]);
    await page.locator('#Button3').click();
    expect(await buttons(page)).toEqual([true, true, true]);
    await page.locator('#Button37').click();
    await expect(alertBox(page, 'light')).toHaveText('این امکان در این نسخه فعال نیست');
  });

  test('cancel goes home; on return the list is empty and the buttons fit it, the code kept', async ({
    page,
  }) => {
    await openScreen(page, 'View9');
    await add(page, 'A', '1');
    await page.locator('#Input6').fill('77');
    await page.locator('#Button5').click();
    await expect.poll(() => currentView(page)).toBe('View1');
    expect(await value(page, 'ActivedTabNo')).toBe('1');
    await expect(page.locator('#menu2')).toBeHidden();
    await page.evaluate(() => {
      location.hash = '#/View9';
    });
    await expect(page.locator('#Textarea3')).toHaveValue('');
    await expect(page.locator('#Input6')).toHaveValue('77');
    expect(await buttons(page)).toEqual([true, false, false]);
  });
});
