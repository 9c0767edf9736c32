import type { Page, Route } from '@playwright/test';
import { readJson } from '../tools/read-json.mjs';
import { expect, goTo, test } from './fixture';
import { alertBox, inLanguage, MOBILE, openScreen, sent, unitOfCategory } from './sms-support';
import { currentView, openApp, openWithStatusHeld, record, value } from './support';

const entries = (page: Page) => page.locator('#Button23 .menu button');
/**
 * Reads the entries from the app's record and not from the menu, because their runs of spaces
 * matter: the SMS carries them whole. It gives an empty list while the record does not exist yet.
 */
const items = async (page: Page) => ((await record(page, 'Button23'))?.Items ?? []) as string[];

/**
 * The menu has to be opened first. `i` counts from zero, so 9 picks the tenth entry.
 */
async function choose(page: Page, i: number): Promise<void> {
  await page.locator('#Button23 .toggle').click();
  await entries(page).nth(i).click();
}

/** Waits until the list holds the given tenth entry, that is, until the expected catalogue (or none) is in. */
async function listHas(page: Page, count: number, tenth: string): Promise<void> {
  // The default list and the Persian catalogue both have ten entries, so the count alone cannot
  // tell them apart. The tenth differs in the number of spaces before its 10.
  await expect
    .poll(async () => {
      const list = await items(page);
      return [list.length, list[9]];
    })
    .toEqual([count, tenth]);
}

test.describe('request by SMS', () => {
  test('choose, write and send: the exact SMS goes to the unit mobile number, then send is disabled', async ({
    page,
  }) => {
    await openScreen(page, 'View8');
    await listHas(page, 10, 'درخواست متفرقه                     10');
    await expect(page.locator('#MsgTextarea')).toBeDisabled();
    await expect(page.locator('#Button1')).toBeDisabled();
    await choose(page, 0);
    // Runs of spaces are drawn as one; the entry itself is kept whole.
    await expect(page.locator('#Button23 .toggle')).toHaveText('درخواست اشتراک 01');
    await page.locator('#MsgTextarea').fill('یک آپارتمان دو خوابه');
    await page.locator('#Button1').click();
    expect(await sent(page)).toEqual([
      {
        number: MOBILE,
        message: ' درخواست اشتراک                    01 \nیک آپارتمان دو خوابه\n همراه  :',
        intent: '',
      },
    ]);
    await expect(page.locator('#Button1')).toBeDisabled();
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
  });

  test('an empty text warns, keeps send enabled and focuses the text', async ({ page }) => {
    await openScreen(page, 'View8');
    await choose(page, 1);
    await page.locator('#Button1').click();
    await expect(alertBox(page, 'warning')).toHaveText('درخواستی جهت ارسال وجود ندارد');
    await expect(page.locator('#Button1')).toBeEnabled();
    // The box holds the focus while open and hands it to the text when closed.
    await page.locator('[data-dialog="alert-box"] button').click();
    await expect(page.locator('#MsgTextarea')).toBeFocused();
    expect(await sent(page)).toEqual([]);
  });

  test('without a number read it warns and sends nothing', async ({ page, watch }) => {
    watch.expect(/\/app\/files\/variables3\.json 404$/);
    await page.route('**/app/files/variables3.json', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page, { address: '#/View8' });
    await choose(page, 0);
    await page.locator('#MsgTextarea').fill('متن');
    await page.locator('#Button1').click();
    await expect(alertBox(page, 'warning')).toHaveText(
      'Please, provide a phone number and the SMS message text',
    );
    expect(await sent(page)).toEqual([]);
  });

  for (const number of ['x?body=HACKED', 'a;b', 'call-me-maybe']) {
    test(`a mobile number ${JSON.stringify(number)} that is no phone number: the no-number warning, nothing sent`, async ({
      page,
    }) => {
      await page.route('**/app/files/variables3.json', (route) =>
        route.fulfill({ json: { t103: number, t105: '1000002100101050004821' } }),
      );
      await openApp(page, { address: '#/View8' });
      await expect.poll(() => value(page, 'ItemInum')).toBe(number);
      await choose(page, 0);
      await page.locator('#MsgTextarea').fill('متن');
      await page.locator('#Button1').click();
      await expect(alertBox(page, 'warning')).toHaveText(
        'Please, provide a phone number and the SMS message text',
      );
      expect(await sent(page)).toEqual([]);
      await expect(page.locator('#Button1')).toBeEnabled();
    });
  }

  test('an update offer that comes up while the customer types answers nothing from the keyboard', async ({
    page,
  }) => {
    const held = await openWithStatusHeld(page);
    await goTo(page, 'View8');
    await choose(page, 0);
    const text = page.locator('#MsgTextarea');
    await text.click();
    await page.keyboard.type('یک');
    await held.at(-1)?.fulfill({ json: { Version: '9.9.9' } });
    const box = page.locator('[data-dialog="message-box"]');
    await expect(box).toBeVisible();
    await expect(box).toBeFocused();
    // The customer goes on typing: a space and Enter reach neither a button nor the text.
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    await page.keyboard.type('ab');
    await expect(box).toBeVisible();
    expect(await page.evaluate(() => window.phone.opened)).toEqual([]);
    // Only a deliberate press answers; the text and its focus come back as they were.
    await box.getByRole('button', { name: 'خیر', exact: true }).click();
    await expect(box).toHaveCount(0);
    await expect(text).toBeFocused();
    await expect(text).toHaveValue('یک');
    expect(await page.evaluate(() => window.phone.opened)).toEqual([]);
  });

  test('a category without a catalogue keeps the default list; its tenth entry takes a free text', async ({
    page,
  }) => {
    await unitOfCategory(page, '0249');
    await openScreen(page, 'View8');
    await listHas(page, 10, 'درخواست متفرقه      10');
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await choose(page, 9);
    await page.locator('#Input3').fill('خرید ویلا');
    await page.locator('#MsgTextarea').fill('شمال');
    await page.locator('#Button1').click();
    await choose(page, 2);
    await expect(page.locator('#Input3')).toBeHidden();
    await page.locator('#Button1').click();
    expect((await sent(page)).map((s) => s.message)).toEqual([
      ' خرید ویلا \nشمال\n همراه  :',
      ' درخواست همکاری    03 \nشمال\n همراه  :',
    ]);
  });

  test('cancel goes back to the home tab; on return the caption shows no choice and nothing can be sent', async ({
    page,
  }) => {
    await openScreen(page, 'View8');
    await choose(page, 0);
    await page.locator('#MsgTextarea').fill('متن');
    await page.locator('#Button28').click();
    await expect.poll(() => currentView(page)).toBe('View1');
    expect(await value(page, 'ActivedTabNo')).toBe('1');
    await page.evaluate(() => {
      location.hash = '#/View8';
    });
    await expect(page.locator('#Button23 .toggle')).toHaveText('تعیین نوع درخواست');
    await expect(page.locator('#MsgTextarea')).toHaveValue('');
    // A type was chosen in this run: the text can be written, only send waits for a new choice.
    await expect(page.locator('#MsgTextarea')).toBeEnabled();
    await expect(page.locator('#Button1')).toBeDisabled();
  });

  test('a late status decision whose refresh relabels the caption: send follows the caption, the text stays', async ({
    page,
  }) => {
    const held = await openWithStatusHeld(page);
    await goTo(page, 'View8');
    await listHas(page, 10, 'درخواست متفرقه                     10');
    await choose(page, 1);
    const text = page.locator('#MsgTextarea');
    await text.fill('متن');
    await held.at(-1)?.fulfill({ json: { Version: '1.0.0' } });
    // A second later the refresh re-reads the Persian profile and applies its pack.
    await expect(page.locator('#Button23 .toggle')).toHaveText('تعیین نوع درخواست');
    await expect(page.locator('#Button1')).toBeDisabled();
    await expect(text).toBeEnabled();
    await expect(text).toHaveValue('متن');
    await choose(page, 2);
    await page.locator('#Button1').click();
    expect((await sent(page)).map((s) => s.message)).toEqual([
      ' درخواست همکاری                 03 \nمتن\n همراه  :',
    ]);
  });

  test('a language pack that arrives late relabels the caption: send follows it', async ({ page }) => {
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
    await openApp(page);
    await expect(page.locator('#lanb')).toBeVisible({ timeout: 8000 });
    const pack: Route[] = [];
    await page.route('**/app/files/ar.txt', (route) => {
      pack.push(route);
    });
    await page.locator('#lanb').click();
    await goTo(page, 'View8');
    await choose(page, 0);
    await page.locator('#MsgTextarea').fill('نص');
    await expect(page.locator('#Button1')).toBeEnabled();
    // Read once: the Arabic profile's arrival takes the read of the tap.
    await expect.poll(() => pack.length).toBe(1);
    for (const r of pack) await r.fallback();
    await expect(page.locator('#Button23 .toggle')).toHaveText('حدد نوع الطلب');
    await expect(page.locator('#Button1')).toBeDisabled();
    await expect(page.locator('#MsgTextarea')).toBeEnabled();
    await expect(page.locator('#MsgTextarea')).toHaveValue('نص');
    expect(await sent(page)).toEqual([]);
  });

  test('a catalogue that arrives while the customer types: the text, its focus and the typing go on', async ({
    page,
  }) => {
    const catalogue: Route[] = [];
    await page.route('**/app/files/0105.json', (route) => {
      catalogue.push(route);
    });
    await openScreen(page, 'View8');
    await expect.poll(() => catalogue.length).toBe(1);
    await choose(page, 0); // the default entry, which the catalogue writes with other spacing
    const text = page.locator('#MsgTextarea');
    await text.click();
    await page.keyboard.type('یک');
    await catalogue[0].fallback();
    await listHas(page, 10, 'درخواست متفرقه                     10');
    await page.keyboard.type(' دو');
    await expect(text).toHaveValue('یک دو');
    await expect(text).toBeFocused();
    await expect(page.locator('#Button23 .toggle')).toHaveText('تعیین نوع درخواست');
    await expect(page.locator('#Button1')).toBeDisabled();
    await choose(page, 0);
    await page.locator('#Button1').click();
    expect((await sent(page)).map((s) => s.message)).toEqual([
      ' درخواست اشتراک                    01 \nیک دو\n همراه  :',
    ]);
  });

  test('a choice whose entry text is still in the new list stays chosen, wherever it now stands', async ({
    page,
  }) => {
    const PRICE = 'درخواست قیمت        02'; // the second default entry
    const file = readJson('app/files/0105.json');
    const catalogue: Route[] = [];
    await page.route('**/app/files/0105.json', (route) => {
      catalogue.push(route);
    });
    await openScreen(page, 'View8');
    await expect.poll(() => catalogue.length).toBe(1);
    await choose(page, 1);
    await page.locator('#MsgTextarea').fill('متن');
    await catalogue[0].fulfill({ json: { ...file, s103: PRICE } });
    await expect.poll(async () => (await items(page))[2]).toBe(PRICE);
    await expect(page.locator('#Button23 .toggle')).toHaveText('درخواست قیمت 02');
    await expect(page.locator('#Button1')).toBeEnabled();
    await page.locator('#Button1').click();
    expect((await sent(page)).map((s) => s.message)).toEqual([` ${PRICE} \nمتن\n همراه  :`]);
  });
});

test.describe('request by SMS in every language', () => {
  const rows: [string, '1' | '2' | '3', string, boolean, string][] = [
    ['Persian, category 0230', '1', '0230', false, 'درخواست اشتراک                 01'],
    ['Arabic, category 0230', '2', '0230', false, 'طلب الاشتراك              01'],
    ['English, category 0230', '3', '0230', false, 'Subscription Request       01'],
    ['English, category 0235', '3', '0235', false, '01 Subscription Request              '],
    [
      'Arabic without a catalogue, first read of the run: the default list',
      '2',
      '0105',
      false,
      'درخواست اشتراک     01',
    ],
    [
      'English without a catalogue after Persian: the Persian list',
      '3',
      '0105',
      true,
      'درخواست اشتراک                    01',
    ],
  ];
  for (const [name, lan, category, persianFirst, first] of rows) {
    test(`${name}: the list, and the SMS to the Persian profile's number`, async ({ page }) => {
      await unitOfCategory(page, category);
      await inLanguage(page, persianFirst ? '1' : lan);
      if (persianFirst) {
        await goTo(page, 'View8');
        await listHas(page, 10, 'درخواست متفرقه                     10');
        await page.locator('#Button28').click();
        await expect.poll(() => currentView(page)).toBe('View1');
        for (let taps = 0; (await value(page, 'lan')) !== lan && taps < 3; taps++)
          await page.locator('#lanb').click();
      }
      await goTo(page, 'View8');
      await expect.poll(async () => (await items(page))[0]).toBe(first);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      await choose(page, 0);
      await page.locator('#MsgTextarea').fill('text');
      await page.locator('#Button1').click();
      expect(await sent(page)).toEqual([
        { number: MOBILE, message: ` ${first} \ntext\n همراه  :`, intent: '' },
      ]);
    });
  }
});
