/*
 * Checks that the language button takes the app from Persian through Arabic and English and back,
 * with texts, profile and direction following. The expected texts come mostly from the packs and
 * profiles in app/files, which the app loads too. Both lists below keep one order, so an index
 * picks the profile and the pack of the same language, and the value lan is that index plus one.
 * The tests first answer the status check, because the language button comes up only with the
 * options tab, and then tap and compare.
 */
import type { Page, Route } from '@playwright/test';
import { readText } from '../tools/read-json.mjs';
import { expect, goTo, test } from './fixture';
import { openApp, profileArrived, record, settled, value } from './support';

const read = (file: string) => readText(`app/files/${file}`);
/**
 * Same order as LANGUAGES: Persian, Arabic, English. The tests use one index for both, so a change
 * of order must be made in both lists.
 */
const profiles = ['variables3.json', 'variables3a.json', 'variables3e.json'].map((f) => JSON.parse(read(f)));
/** Each pack as control, property and value, read straight from the shipped file. */
const pack = (file: string) =>
  read(file)
    .trimEnd()
    .split('\n')
    .map((line) => {
      // Only the first equals sign splits the line, so a value may hold others: "Label5.Text =
      // a=b" gives Label5, Text and "a=b".
      const eq = line.indexOf('=');
      const [control, prop] = line.slice(0, eq).trim().split('.');
      return [control, prop, line.slice(eq + 1).trim()];
    });

/**
 * The home and options texts are the captions Label27 bears while that tab is on show, so in
 * English the options tab goes with "Home".
 */
const LANGUAGES = [
  {
    pack: pack('es.txt'),
    button: 'فارسی |FA',
    home: 'گزینه ها',
    options: 'صفحه اصلی',
    lang: 'fa',
    dir: 'rtl',
  },
  {
    pack: pack('ar.txt'),
    button: 'العربی |AR',
    home: 'قائمة',
    options: 'صِفحۀ الاول',
    lang: 'ar',
    dir: 'rtl',
  },
  { pack: pack('en.txt'), button: 'English |EN', home: 'Menu', options: 'Home', lang: 'en', dir: 'ltr' },
];

/** The 40 properties as the records hold them now, whichever screen draws them. */
const packTexts = (page: Page, names: string[][]) =>
  page.evaluate((n) => n.map(([c, p]) => window.app.record(c)?.[p]), names);

test('three taps on the language button: Arabic, English, Persian, on every screen', async ({ page }) => {
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
  await openApp(page);
  await profileArrived(page);
  await expect(page.locator('#Label6')).toHaveText(profiles[0].t100.trim());
  await expect(page.locator('#Label9')).toHaveText(profiles[0].t105);
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'fa',
    'rtl',
  ]);
  await expect(page.locator('#lanb')).toBeVisible(); // with the options tab
  // The comparisons below cover just the controls the pack file names, so a shortened pack would
  // still match itself; the fixed count catches that.
  expect(LANGUAGES.map((l) => l.pack.length)).toEqual([40, 40, 40]);

  // The app starts in Persian, index 0, so the taps lead to 1, 2 and round to 0, and lan reads
  // "2", "3" and "1".
  for (const k of [1, 2, 0]) {
    const l = LANGUAGES[k];
    await page.locator('#lanb').click();
    await expect(page.locator('#lanb')).toHaveText(l.button);
    expect(await value(page, 'lan')).toBe(String(k + 1));
    await expect(page.locator('#Label6')).toHaveText(profiles[k].t100.trim());
    // Polled, because the pack is a separate load from the profile checked above and may arrive
    // after it.
    await expect.poll(() => packTexts(page, l.pack)).toEqual(l.pack.map(([, , v]) => v));
    // The arrival captions the menu for the options tab, which is on show; the closed menu may be undrawn.
    await expect.poll(() => page.evaluate(() => window.app.record('Label27')?.Text)).toBe(l.options);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      l.lang,
      l.dir,
    ]);
    // Index 7 is the eighth line of the pack, so this check depends on the order of lines in the
    // file.
    await expect(page.locator('#TabPgCont1Icn1Lbl')).toHaveText(l.pack[7][2]);
  }
  // Texts that no pack names stay as they are in every language.
  await expect(page.locator('#TabPgCont2Icn1Lbl')).toHaveText('املاک');
});

test('a screen shown after a switch draws the latest pack: English, then Persian again', async ({ page }) => {
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
  await openApp(page);
  await profileArrived(page);
  await expect(page.locator('#lanb')).toBeVisible();
  // Takes the first line that names the control, whatever its property; a control with two lines
  // in a pack would give the earlier one.
  const text = (l: (typeof LANGUAGES)[number], control: string) => l.pack.find(([c]) => c === control)?.[2];
  // Taps count from the language on show: two lead from Persian to English, one more wraps round
  // to Persian.
  for (const [taps, l] of [
    [2, LANGUAGES[2]],
    [1, LANGUAGES[0]],
  ] as const) {
    // The second round begins on View9, where the first one ended, while the language button is on
    // the main screen.
    await goTo(page, 'View1');
    for (let i = 0; i < taps; i++) await page.locator('#lanb').click();
    await expect(page.locator('#lanb')).toHaveText(l.button);
    await expect(page.locator('#Label5')).toHaveText(text(l, 'Label5')!);
    await settled(page);
    await goTo(page, 'View8');
    await expect(page.locator('#Button1')).toHaveText(text(l, 'Button1')!);
    await expect(page.locator('#MsgTextarea')).toHaveAttribute('placeholder', text(l, 'MsgTextarea')!);
    await expect.poll(() => directions(page, ['MsgTextarea'])).toEqual([l.dir]);
    await goTo(page, 'View9');
    await expect(page.locator('#Button4')).toHaveText(text(l, 'Button4')!);
    // Empty, the fields and their placeholders run as the app's language does.
    await expect.poll(() => directions(page, ORDER_FIELDS)).toEqual(ORDER_FIELDS.map(() => l.dir));
  }
  // The loop compares the screen with the pack file alone; this fixed word proves that the entry
  // read from it is the English one.
  expect(text(LANGUAGES[2], 'Button1')).toBe('Texting');
  // A text typed takes its own direction; emptied again, the field follows the language.
  await page.locator('#Input5').fill('10 kg');
  // The loop ended in Persian, so the field ran right to left while empty; the change can come
  // only from the Latin text.
  await expect.poll(() => directions(page, ['Input5'])).toEqual(['ltr']);
  await page.locator('#Input5').fill('');
  await expect.poll(() => directions(page, ['Input5'])).toEqual(['rtl']);
});

/**
 * Used by the test above, which works because test bodies run after the whole module has loaded.
 */
const ORDER_FIELDS = ['Input5', 'Input7', 'Input6', 'Textarea3'];
/**
 * Reads the computed direction, so it makes no difference whether an attribute or a style rule
 * sets it.
 */
const directions = (page: Page, ids: string[]) =>
  page.evaluate((i) => i.map((id) => getComputedStyle(document.getElementById(id)!).direction), ids);

test('the side menu opens and closes with the caption of the tab, in each language', async ({ page }) => {
  await page.clock.install();
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
  await openApp(page);
  await profileArrived(page);
  await page.clock.runFor(2500); // the options tab, with the language button
  await expect(page.locator('#lanb')).toBeVisible();
  for (const k of [0, 1, 2]) {
    const l = LANGUAGES[k];
    // The first round checks the language the app starts in, so it needs no tap.
    if (k > 0) await page.locator('#lanb').click();
    await expect(page.locator('#lanb')).toHaveText(l.button);
    // The options tab comes first because it is already up. The round for the home tab presses
    // Button7 before and after its checks, so the next language finds the options tab again.
    for (const [tab, caption] of [
      ['2', l.options],
      ['1', l.home],
    ] as const) {
      if (tab === '1') await page.locator('#Button7').click();
      expect(await value(page, 'ActivedTabNo')).toBe(tab);
      await page.locator('#Button8').click();
      await expect(page.locator('#menu2')).toBeVisible();
      await expect(page.locator('#Label27')).toHaveText(caption);
      await page.locator('#Button8').click();
      await expect(page.locator('#menu2')).toBeHidden();
      await expect(page.locator('#Label27')).toHaveText(caption);
      if (tab === '1') await page.locator('#Button7').click();
    }
  }
});

test('a pack that cannot be read leaves the texts as they were', async ({ page, watch }) => {
  watch.expect(/\/app\/files\/ar\.txt 404$/);
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
  // The body is a well-formed pack line: if the app applied it despite the status, Label5 would
  // change and the last check would fail.
  await page.route('**/app/files/ar.txt', (r) => r.fulfill({ status: 404, body: 'Label5.Text = not found' }));
  await openApp(page);
  await profileArrived(page);
  await expect(page.locator('#lanb')).toBeVisible();
  await page.locator('#lanb').click();
  // The Arabic profile is a file of its own and still arrives, so the language does switch; only
  // the pack's texts stay behind.
  await expect(page.locator('#Label6')).toHaveText(profiles[1].t100.trim());
  await expect(page.locator('#lanb')).toHaveText('العربی |AR');
  expect((await page.evaluate(() => window.app.record('Label5')))?.Text).toBe('کاربر گرامی به');
});

test('two quick taps with slow replies: only the language chosen last changes the screen', async ({
  page,
}) => {
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
  await openApp(page);
  await profileArrived(page);
  await expect(page.locator('#lanb')).toBeVisible();
  // Arabic answers late: its profile and pack are held until English is on show.
  const arabic: Route[] = [];
  // A request whose handler neither answers nor passes it on stays pending, so storing the route
  // is enough to hold it. The English files do not match the pattern and load at once.
  await page.route(/\/app\/files\/(variables3a\.json|ar\.txt)$/, (r) => {
    arabic.push(r);
  });
  await page.locator('#lanb').click();
  await page.locator('#lanb').click();
  const english = LANGUAGES[2];
  await expect(page.locator('#Label6')).toHaveText(profiles[2].t100.trim());
  await expect.poll(() => packTexts(page, english.pack)).toEqual(english.pack.map(([, , v]) => v));
  // Both the profile and the pack must have been asked for, or the release below would deliver
  // less than the test means to.
  await expect.poll(() => arabic.length).toBe(2);
  // The waits start before the release, since a response that arrives before anyone listens would
  // be missed.
  const answered = arabic.map((r) => page.waitForResponse(r.request().url()));
  for (const r of arabic) await r.fallback();
  await Promise.all(answered);
  // Shows that the app has taken in the late profile, so the English text below was kept in spite
  // of it, not for want of it.
  await expect.poll(() => record(page, 'HttpClient3a').then((r) => r?.Status)).toBe(200);
  // The pack's reply has reached the page too; its handling ends before the app is quiet.
  await settled(page);
  await expect(page.locator('#Label6')).toHaveText(profiles[2].t100.trim());
  expect(await packTexts(page, english.pack)).toEqual(english.pack.map(([, , v]) => v));
  // The side menu that holds it is closed, so its caption is read from its record.
  expect((await record(page, 'Label27'))?.Text).toBe(english.options);
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'en',
    'ltr',
  ]);
});
