/*
 * Drives the frame around the screens: start-up, addresses, connectivity, the back key, stacked
 * dialogs and failures inside actions. Each step is checked on the page and, where it matters, in
 * the app's own records, read through value, record and currentView. Effects that leave the page,
 * such as vibrations and opened addresses, are read from window.phone. The two failure tests
 * declare the console line they provoke through watch.expect before causing it.
 */
import { expect, test } from './fixture';
import { back, currentView, openApp, openWithStatusHeld, record, setOnline, value } from './support';

test.describe('the shell', () => {
  test('starts on View1 at 360×640 whatever address names no screen, drawn from its records', async ({
    page,
  }) => {
    // Hold the profile back, so that the start-up values are seen before its arrival changes them.
    await page.route('**/app/files/variables3.json', () => {});
    // The lower-case v matches no screen, so the app falls back to View1 and rewrites the address
    // to its proper spelling.
    await openApp(page, { address: '#/view1' });
    expect(await currentView(page)).toBe('View1');
    await expect(page).toHaveURL(/#\/View1$/);
    await expect(page.locator('#Button8')).toBeVisible();
    await expect(page.locator('#Image14')).toBeVisible();
    await expect(page.locator('#Label10')).toHaveText('نسخه: 1.0.0');
    await expect(page.locator('#Container13')).toBeHidden();
    await expect(page.locator('#menu2')).toBeHidden();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.classList.contains('velto'))).toBe(true);
    const box = await page.locator('.screen').boundingBox();
    expect(box).toMatchObject({ width: 360, height: 640 });
    // toBe compares types too: these three hold the text '1', while UpdateDialogShow below holds
    // the number 1.
    for (const v of ['ActivedTabNo', 'ActivedTabNo1', 'lan']) expect(await value(page, v)).toBe('1');
    expect(await value(page, 'UpdateDialogShow')).toBe(1);
  });

  // The first address is given at load, the others by changing the hash in the running app, so
  // both ways in are covered. The extra parts in #/View9/a/b must not stop View9 from being found.
  test('every screen can be reached by its address', async ({ page }) => {
    await openApp(page, { address: '#/View10' });
    await expect(page.locator('#Button6')).toHaveText('Button6');
    for (const [address, control] of [
      ['#/View9/a/b', '#Button2'],
      ['#/View8', '#Button23'],
      ['#/View5', '#Image42'],
    ] as const) {
      await page.evaluate((a) => {
        location.hash = a;
      }, address);
      // Attached is enough here: the control only has to exist on the screen, not be visible.
      await expect(page.locator(control)).toBeAttached();
    }
  });

  test('connectivity reports keep kode and the tiles as displayed', async ({ page }) => {
    // Without the report at the start kode is still undefined, so the two values below can only
    // come from the reports sent here.
    await openApp(page, { reportAtStart: false });
    expect(await value(page, 'kode')).toBeUndefined();
    await setOnline(page, true);
    expect(await value(page, 'kode')).toBe('1');
    await setOnline(page, false);
    expect(await value(page, 'kode')).toBe('0');
    await expect(page.locator('#image21')).toHaveCSS('opacity', '0.5');
  });

  test('the back key: on View1 it vibrates and asks; with the box open it closes the box; elsewhere it goes back', async ({
    page,
  }) => {
    await openApp(page);
    await back(page);
    const box = page.locator('[data-dialog="confirm"]');
    await expect(box.locator('[data-dialog-title]')).toHaveText('خروج');
    await expect(box.locator('[data-dialog-text]')).toHaveText('از برنامه خارج می شوید؟');
    await expect(box.locator('button').first()).toBeFocused();
    // The whole list is compared, so a second vibration for the same key press would fail as well.
    expect(await page.evaluate(() => window.phone.vibrations)).toEqual([300]);
    // The same key now closes the box. It must neither ask again nor leave View1.
    await back(page);
    await expect(box).toHaveCount(0);
    expect(await currentView(page)).toBe('View1');

    // Changing the hash adds a history entry, which gives the back key a screen to return to.
    await page.evaluate(() => {
      location.hash = '#/View10';
    });
    await expect(page.locator('#Button6')).toBeVisible();
    await back(page);
    await expect(page.locator('#Button8')).toBeVisible();
    expect(await currentView(page)).toBe('View1');
    // This was 1 at start-up, as the first test checks; coming back to View1 does not set it to 1
    // again.
    expect(await value(page, 'UpdateDialogShow')).toBe(0);
  });
});

test('the back key with the side menu open closes the menu and asks nothing; the next one asks', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('#Button8').click();
  await expect(page.locator('#menu2')).toBeVisible();
  await back(page);
  await expect(page.locator('#menu2')).toBeHidden();
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  // An empty list shows that the menu used up the key press before the exit question could
  // vibrate.
  expect(await page.evaluate(() => window.phone.vibrations)).toEqual([]);
  // Closed as its own button closes it: the button opens it again at once.
  await page.locator('#Button8').click();
  await expect(page.locator('#menu2')).toBeVisible();
  // The first press closes the reopened menu, and only the second reaches the exit question.
  await back(page);
  await back(page);
  await expect(page.locator('[data-dialog="confirm"]')).toHaveCount(1);
});

test('with two dialogs open the back key closes the top one; the lower one stays, inert while covered', async ({
  page,
}) => {
  // The status reply is held so that the test decides the order: the exit question opens first,
  // then the offer lands on top of it.
  const held = await openWithStatusHeld(page);
  await back(page);
  const exit = page.locator('[data-dialog="confirm"]');
  await expect(exit).toBeVisible();
  // An offer of a newer version arrives while the exit question is open, and comes above it.
  await held[0].fulfill({ json: { Version: '9.9.9', blockrepair: '0', blockInfringement: '0' } });
  const offer = page.locator('[data-dialog="message-box"]');
  await expect(offer).toBeVisible();
  const yes = exit.getByRole('button', { name: 'بله' });
  const focused = () => yes.evaluate((b) => b === document.activeElement);
  // Covered, the exit question takes neither a press nor the focus.
  await expect(exit.locator('xpath=..')).toHaveJSProperty('inert', true);
  // Focusing an inert element raises no error, the browser just ignores it; so the test has to
  // look at the active element afterwards.
  await yes.focus();
  expect(await focused()).toBe(false);
  await back(page);
  await expect(offer).toHaveCount(0);
  await expect(exit).toBeVisible();
  await expect(exit.locator('xpath=..')).toHaveJSProperty('inert', false);
  await yes.focus();
  // The view and the empty list of opened addresses show that the back key only dismissed the
  // offer: it neither accepted it nor answered the exit question below.
  expect({
    focused: await focused(),
    view: await currentView(page),
    opened: await page.evaluate(() => window.phone.opened),
  }).toEqual({ focused: true, view: 'View1', opened: [] });
});

test('a promise that an action leaves rejected reaches the exception handler and the console', async ({
  page,
  watch,
}) => {
  watch.expect(/^console: .*no motor \(caused by "a promise left unhandled"\)/);
  // A vibration motor whose driver answers with a rejected promise.
  await page.addInitScript(() => {
    // Defined on navigator itself, this hides the browser's own vibrate, and it is in place before
    // the app's code runs. The rejection comes later than the call, so no try block around the
    // call would catch it.
    Object.defineProperty(navigator, 'vibrate', { value: () => Promise.reject(new Error('no motor')) });
  });
  await openApp(page);
  // On View1 the back key vibrates before it asks, which makes it the action that leaves the
  // promise rejected. The question must still appear.
  await back(page);
  await expect(page.locator('[data-dialog="confirm"]')).toHaveCount(1);
  await expect
    .poll(() => watch.lines.join('\n'))
    .toContain('no motor (caused by "a promise left unhandled")');
  expect((await record(page, 'App'))?.LastError).toBe('');
});

test('a failure inside a press action is reported, leaves LastError empty and the app working', async ({
  page,
  watch,
}) => {
  watch.expect(/^console: .*\(caused by "Button1 press"\)/);
  await openApp(page, { address: '#/View8' });
  // The unit's catalogue replaces the default entries once the profile has been read.
  await expect.poll(async () => String((await record(page, 'Button23'))?.Items)).toMatch(/ {20}01,/);
  // A request type and a text are filled in first, so that the press gets as far as handing over
  // the message.
  await page.locator('#Button23 .toggle').click();
  await page.locator('#Button23 li button').first().click();
  await page.locator('#MsgTextarea').fill('متن');
  // A broken outbox makes the hand-over inside the send action throw.
  await page.evaluate(() => {
    // With null in place of the list, any attempt to add a message to it throws a TypeError.
    (window.phone.sms as { sent: unknown }).sent = null;
  });
  await page.locator('#Button1').click();
  await expect.poll(() => watch.lines.join('\n')).toContain('(caused by "Button1 press")');
  expect((await record(page, 'App'))?.LastError).toBe('');
  // Leaving for View1 by the screen's own button shows that presses still work after the failure.
  await page.locator('#Button28').click();
  await expect(page.locator('#Button8')).toBeVisible();
});
