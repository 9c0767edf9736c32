import { expect, test } from '@playwright/test';
import { collectErrors, openApp, profileArrived } from './support';

test.describe('the start screen in the page itself', () => {
  test('without its script the page shows the card in place, the rest hidden', async ({ page }) => {
    const errors = collectErrors(page);
    await page.route('**/assets/*.js', (r) => r.abort());
    await page.goto('/');
    await expect(page.locator('#Label5')).toHaveText('کاربر گرامی به');
    await expect(page.locator('#Label10')).toHaveText('نسخه: 1.0.0');
    await expect(page.locator('#Image14')).toHaveAttribute('src', 'app/images/logo1.png');
    await expect(page.locator('#Button8')).toBeVisible();
    for (const hidden of ['Container13', 'Container21', 'menu2', 'lanb', 'Button7', 'Label3'])
      await expect(page.locator(`#${hidden}`)).toBeHidden();
    // Placed as the script places it: the greeting at 52 % of the screen's height, the logo centred.
    const box = async (id: string) => (await page.locator(`#${id}`).boundingBox())!;
    expect((await box('Label5')).y / 640).toBeCloseTo(0.52, 2);
    const logo = await box('Image14');
    expect(logo.x + logo.width / 2).toBeCloseTo(180, 0);
    // The page's policy refuses style attributes: the markup carries none, so nothing was refused.
    expect(await page.locator('#app [style]').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('ERR_FAILED'))).toEqual([]);
  });

  test('the script takes over the same elements and they work as ever', async ({ page }) => {
    const errors = collectErrors(page);
    // Marks the elements the page's parser made: the page turns interactive before its scripts run.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        for (const el of document.querySelectorAll<HTMLElement>('#app [id]')) el.dataset.parsed = '';
      });
    });
    await page.route('**/velto/*/veltodata.php', () => {});
    await openApp(page);
    await profileArrived(page);
    for (const id of ['Label9', 'Label6', 'Image14', 'Button8', 'MediaPlayer1'])
      await expect(page.locator(`#${id}`)).toHaveAttribute('data-parsed', '');
    await expect(page.locator('#Label9')).not.toHaveText('');
    // The background video starts from the script, which knows whether the phone wants motion.
    await expect(page.locator('#MediaPlayer1 source')).toHaveAttribute('src', /a2\.mp4$/);
    expect(await page.locator('#MediaPlayer1').evaluate((v: HTMLVideoElement) => v.autoplay)).toBe(true);
    // Events are bound to the adopted button; the menu, never shown before, is built on its first opening.
    await page.locator('#Button8').click();
    await expect(page.locator('#menu2')).toBeVisible();
    await expect(page.locator('#Image13')).toBeVisible();
    expect(await page.locator('.screen').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
