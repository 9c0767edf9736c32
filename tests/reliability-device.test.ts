// Device faults: connectivity flapping, the back key hammered, double taps on send and add, and an SMS
// facility that is missing or fails.
import type { Page } from '@playwright/test';
import { expectSound, heapAfterGc, SOAK, show, tried, watchedApp } from './faults';
import { expect, test } from './fixture';
import { currentView, profileArrived, record, settled, value } from './support';

const SCREENS = ['View1', 'View2', 'View4', 'View5', 'View8', 'View9', 'View10', 'View3'];
const dialogs = (page: Page) => page.locator('[data-dialog]');

/** Reports `count` connectivity changes at once, alternating, the last one `last`. */
const flap = (page: Page, count: number, last = true) =>
  page.evaluate(
    ([n, end]) => {
      // Counting down makes i = 0 the final report, and 0 is even, so `end` is what arrives last
      // whatever the count. With n = 3 and end = true the page gets true, false, true; an even
      // count starts with the opposite of `end`.
      for (let i = n - 1; i >= 0; i--) window.phone.setOnline(i % 2 === 0 ? end : !end);
    },
    [count, last] as const,
  );

test('connectivity flapping on every screen: the last report holds, nothing breaks, the heap stays flat', async ({
  page,
}) => {
  const flaps = SOAK ? 1000 : 100;
  const watch = await watchedApp(page);
  await profileArrived(page);
  // One round runs before the baseline is measured, so whatever the first reports allocate once is
  // already counted and does not look like growth later.
  await flap(page, flaps);
  const before = await heapAfterGc(page);
  for (const view of SCREENS) {
    tried(`connectivity flapping ${flaps} times on ${view}`);
    await show(page, view);
    await flap(page, flaps);
    // Every round here ends online, so kode must read '1', and the flapping must not have moved
    // the app off the screen under test.
    expect([await value(page, 'kode'), await currentView(page)]).toEqual(['1', view]);
    if (view === 'View1') {
      // The online report came last: the service tiles are lit, the category tile is not.
      await expect(page.locator('#image21')).toHaveCSS('opacity', '1');
      await expect(page.locator('#image28')).toHaveCSS('opacity', '0.5');
      // The same burst ending offline shows that the last report decides the tile's look, not the
      // number of reports.
      await flap(page, flaps, false);
      await expect(page.locator('#image21')).toHaveCSS('opacity', '0.5');
      // A single online report undoes the offline ending, so the remaining screens start from the
      // online state.
      await flap(page, 1);
      // Since the baseline, View1 has taken two full rounds and one more report, 201 in the short
      // run. Growth has to stay under 2 << 20, which is 2,097,152.
      expect(await heapAfterGc(page)).toBeLessThan(before + (2 << 20));
    }
  }
  // Each showing of View2 and View4 may have opened the offline alert; nothing else is shown.
  await expect(dialogs(page).and(page.locator(':not([data-dialog="alert-box"])'))).toHaveCount(0);
  expect(await watch.problems()).toEqual([]);
});

test('the back key 50 times across screens and open dialogs: one step each, never closing the app', async ({
  page,
}) => {
  tried('back key 50 times in a row', 'back key with an alert open', 'back key with the exit question open');
  const watch = await watchedApp(page);
  await profileArrived(page);
  // Showing View8 and then View9 on top of View1 leaves exactly two steps back, which the count of
  // presses below relies on.
  await show(page, 'View8');
  await show(page, 'View9');
  await page.click('#Button37');
  await expect(dialogs(page)).toHaveCount(1);
  // All 50 presses happen inside one evaluate call, so the test never waits for the app between
  // them.
  await page.evaluate(() => {
    for (let i = 0; i < 50; i++) window.phone.back();
  });
  // 1 closes the alert, 2 and 3 go back to View1; from 4 on the exit question opens and closes in turn.
  expect(await currentView(page)).toBe('View1');
  await expect(page.locator('[data-dialog="confirm"]')).toHaveCount(1);
  // Three presses are used up by the alert and the two screens. The exit question then opens on
  // presses 4, 6, 8 and so on up to 50, which is 24 openings and matches the 24 vibrations. Press
  // 50 is an opening, so one question is still showing.
  expect(await page.evaluate(() => [window.phone.vibrations.length, window.phone.closed])).toEqual([
    24,
    false,
  ]);
  // The second button answers the open question and must leave no dialog behind.
  await page.locator('[data-dialog="confirm"] button').nth(1).click();
  await expect(dialogs(page)).toHaveCount(0);
  await expectSound(page, watch);
});

test('double taps on every send and add button hand over one SMS and add one line', async ({ page }) => {
  tried(
    'double tap on the request send button',
    'double tap on the order add button',
    'double tap on the order send button',
  );
  const watch = await watchedApp(page, { address: '#/View8' });
  // ItemInum has to be filled before the form is used, so the taps do not race the data still
  // arriving.
  await expect.poll(() => value(page, 'ItemInum')).toBeTruthy();
  await page.click('#Button23 .toggle');
  await page.locator('#Button23 li button').first().click();
  await page.fill('#MsgTextarea', 'سلام');
  await page.dblclick('#Button1');
  await expect(page.locator('#Button1')).toBeDisabled();
  expect(await page.evaluate(() => window.phone.sms.sent.length)).toBe(1);

  await show(page, 'View9');
  await page.fill('#Input5', 'A');
  await page.fill('#Input7', '1');
  await page.dblclick('#Button2');
  // The second tap finds the fields cleared by the first: a warning, no second line.
  expect((await record(page, 'Textarea3'))?.Value).toBe('A 1 ');
  // The warning raised by the second tap has to be dismissed before the order's send button can be
  // tapped.
  await page.locator('[data-dialog] button').first().click();
  await page.dblclick('#Button4');
  await expect(page.locator('#Button4')).toBeDisabled();
  // The count runs over the whole test: one request from View8 plus one order from here.
  expect(await page.evaluate(() => window.phone.sms.sent.length)).toBe(2);
  await expectSound(page, watch);
});

/**
 * Each function is passed to page.evaluate and runs in the browser, so it can use only the page's
 * own globals, not variables of this module.
 */
const facility: [string, () => void][] = [
  [
    'missing',
    () => {
      window.phone.sms.available = false;
    },
  ],
  ['failing', () => window.phone.sms.failNext('RESULT_ERROR_GENERIC_FAILURE')],
];
for (const [name, arrange] of facility) {
  test(`an SMS facility that is ${name}: a warning says so, the text stays and send stays enabled`, async ({
    page,
  }) => {
    tried(`SMS facility ${name} on the request screen`, `SMS facility ${name} on the order screen`);
    const watch = await watchedApp(page, { address: '#/View9' });
    await expect.poll(() => value(page, 'ItemInum')).toBeTruthy();
    await page.evaluate(arrange);
    await page.fill('#Input5', 'A');
    await page.fill('#Input7', '1');
    await page.click('#Button2');
    await page.click('#Button4');
    // A locator is looked up again at each use, so this one also finds the second warning, on
    // View8.
    const warning = page.locator('[data-dialog="alert-box"][data-style="warning"]');
    await expect(warning.locator('[data-dialog-text]')).toHaveText('پیامک ارسال نشد. لطفا دوباره تلاش کنید');
    await warning.locator('button').click();
    await expect(page.locator('#Button4')).toBeEnabled();
    await expect(page.locator('#Textarea3')).toHaveValue('A 1 ');
    await show(page, 'View8');
    // The fault is arranged again because a failure set with failNext is used up by the order
    // above; for the missing facility this only repeats the setting.
    await page.evaluate(arrange);
    await page.click('#Button23 .toggle');
    await page.locator('#Button23 li button').first().click();
    await page.fill('#MsgTextarea', 'x');
    await page.click('#Button1');
    await expect(warning.locator('[data-dialog-text]')).toHaveText('پیامک ارسال نشد. لطفا دوباره تلاش کنید');
    await warning.locator('button').click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.locator('#Button1')).toBeEnabled();
    await expect(page.locator('#MsgTextarea')).toHaveValue('x');
    // A failing facility still records both attempts, order and request, hence 2. A missing one is
    // never handed a message, hence 0.
    expect(await page.evaluate(() => window.phone.sms.sent.length)).toBe(name === 'missing' ? 0 : 2);
    // With the facility back, the same text goes out and only then send greys out.
    await page.evaluate(() => {
      // This matters only for the missing case. In the failing case both arranged failures are
      // spent, so the next send goes through anyway.
      window.phone.sms.available = true;
    });
    await page.click('#Button1');
    await expect(page.locator('#Button1')).toBeDisabled();
    await settled(page);
    await expect(dialogs(page)).toHaveCount(0);
    // The typed text must stand on a line of its own inside the last message handed over.
    expect(await page.evaluate(() => window.phone.sms.sent.at(-1)?.message)).toContain('\nx\n');
    await expectSound(page, watch);
  });
}
