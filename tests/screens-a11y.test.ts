/*
 * Walks the shared scene list twice, once for the accessibility engine, overlaps and target sizes,
 * and once for cut-off text at double size. Targeted tests follow for names, focus order, the busy
 * overlay, the scrolling list and menu motion. They all reach their screen through showScene,
 * which answers the status script, opens the app and waits for animations to end before anything
 * is measured. Whatever must hold from the first load, such as the text size or reduced motion, is
 * therefore set before that call.
 */
import AxeBuilder from '@axe-core/playwright';
import { clippedTexts } from './clipping';
import { expect, test } from './fixture';
import { overlaps } from './overlap';
import { languagesOf, SCENES, sceneNamed, settled, showScene } from './scenes';
import { back } from './support';
import { smallTargets } from './targets';

test.describe('every screen and dialog, for every customer', () => {
  for (const scene of SCENES) {
    // A scene with a status other than released runs in fa alone, as its dialog comes before the
    // language button. Of the 18 scenes three have one, so this gives 15 × 2 + 3 = 33 tests.
    for (const language of languagesOf(scene)) {
      test(`${scene.name} in ${language}: the accessibility engine finds nothing, nothing overlaps, every target takes a finger`, async ({
        page,
      }) => {
        await showScene(page, scene, language);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Comparing one object makes a failure show the three lists together; violations become
        // short strings so that the difference names the rule and the elements.
        expect({
          violations: violations.map(
            (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          ),
          overlaps: await overlaps(page),
          smallTargets: await smallTargets(page),
        }).toEqual({ violations: [], overlaps: [], smallTargets: [] });
      });
    }
  }
});

test.describe('text at twice the size', () => {
  for (const scene of SCENES) {
    for (const language of languagesOf(scene)) {
      test(`${scene.name} in ${language}: with the phone's text size at 200 % no text is cut off`, async ({
        page,
      }) => {
        await page.addInitScript(() => {
          // An init script runs before the document is parsed, so the style waits for
          // DOMContentLoaded. It runs in child frames too, so the framed pages are enlarged as
          // well. Only sizes relative to the root font grow.
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        });
        await showScene(page, scene, language);
        expect(await clippedTexts(page)).toEqual([]);
      });
    }
  }
});

test.describe('what assistive technology and the keyboard meet', () => {
  test('icon-only buttons and tiles are named in the screen language; the screen is the main landmark', async ({
    page,
  }) => {
    for (const [language, menu, tile] of [
      ['fa', 'منو', 'ثبت سفارش'],
      ['en', 'Menu', 'Order Registration'],
    ] as const) {
      // Both languages use the same page, so the second round adds another route for the status
      // script. The newest route answers first, and both give the same released reply.
      await showScene(page, sceneNamed('options'), language);
      await expect(page.getByRole('main')).toHaveCount(1);
      // Without exact, a name matches on any part of it and in any case.
      await expect(page.getByRole('button', { name: menu, exact: true })).toHaveId('Button8');
      await expect(page.getByRole('button', { name: tile, exact: true })).toHaveId('Image31');
    }
  });

  test('a dialog is named by its title, or by its text when it has none, and takes the focus while open', async ({
    page,
  }) => {
    await showScene(page, sceneNamed('options'), 'fa');
    // Gives the dialog a known element to hand the focus back to, checked after it closes.
    await page.locator('#Button8').focus();
    await back(page);
    const confirm = page.getByRole('alertdialog', { name: 'خروج' });
    await expect(confirm).toHaveAccessibleDescription('از برنامه خارج می شوید؟');
    await expect(confirm.getByRole('button', { name: 'بله' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'خیر' })).toBeFocused();
    // Enter presses the second button, the refusal, so the app stays open for the second half.
    await page.keyboard.press('Enter');
    await expect(confirm).toHaveCount(0);
    await expect(page.locator('#Button8')).toBeFocused();

    await page.locator('#Image31').click();
    // Both order fields are still empty, which is what brings up the box without a title.
    await page.locator('#Button2').focus();
    await page.keyboard.press('Enter');
    const box = page.getByRole('alertdialog', { name: 'نوع یا مقدار را وارد نکرده اید' });
    await expect(box.getByRole('button')).toBeFocused();
    await expect(page.getByRole('main')).toHaveAttribute('inert', '');
  });

  test('the overlay tells that the screen is busy', async ({ page }) => {
    await showScene(page, sceneNamed('overlay'), 'fa');
    await expect(page.getByRole('status')).toHaveText('Please wait');
    await expect(page.getByRole('main')).toHaveAttribute('aria-busy', 'true');
  });

  test('the tenth request type is reached by scrolling the list, which ends within the screen', async ({
    page,
  }) => {
    await showScene(page, sceneNamed('View8-list'), 'fa');
    const list = page.locator('#Button23 ul');
    const box = await list.boundingBox();
    // The screen is 640 high: a list starting at 300 may be at most 340 tall.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(640);
    // nth counts from zero, so 9 is the tenth entry.
    const tenth = list.locator('button').nth(9);
    await tenth.scrollIntoViewIfNeeded();
    await expect(tenth).toBeInViewport({ ratio: 1 });
    const entry = (await tenth.textContent()) ?? '';
    await tenth.click();
    await expect(page.locator('#Button23 .toggle')).toHaveText(entry);
  });

  test('the menu slides in as it opens and is gone at once as it closes', async ({ page }) => {
    await showScene(page, sceneNamed('options'), 'fa');
    const moving = () =>
      page.evaluate(async () => {
        // Waits one frame, so that a transition started by the tap is already in the list.
        await new Promise(requestAnimationFrame);
        return document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map(
            (a) =>
              `${(a.effect as KeyframeEffect | null)?.target?.id} ${(a as CSSTransition).transitionProperty}`,
          );
      });
    await page.locator('#Button8').click();
    expect(await moving()).toEqual(['menu2 transform']);
    await expect(page.locator('#menu2')).toBeVisible();
    // The slide must end first, or the opening transition could still be counted when the menu
    // closes.
    await settled(page);
    await page.locator('#Button8').click();
    expect(await moving()).toEqual([]);
    await expect(page.locator('#menu2')).toBeHidden();
  });

  test('with reduced motion the menu opens without sliding and the background video stands still', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await showScene(page, sceneNamed('options'), 'fa');
    expect(await page.locator('#MediaPlayer1').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.locator('#Button8').click();
    // Whatever starts on the tap has ended (or never ran) by the next frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // The constructor name tells an animation from a transition in a failure. A transition has no
    // animationName, so its property name is used instead.
    const moving = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map(
          (a) =>
            `${(a.effect as KeyframeEffect | null)?.target?.id} ${a.constructor.name} ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty}`,
        ),
    );
    expect(moving).toEqual([]);
  });
});
