// Bad data files: the data check refuses them before they ship, and the running app, fed them through
// request routing, neither crashes nor loses what it showed.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { parseJson, withoutBom } from '../tools/read-json.mjs';
import { expectSound, HOSTILE, PROFILE, profileBody, serve, show, tried, UNIT, watchedApp } from './faults';
import { expect, test } from './fixture';
import { record, settled, value } from './support';
import { testConfig as config } from './test-config';

const PACK = readFileSync('app/files/es.txt', 'utf8');
const CATALOGUE = readFileSync('app/files/0105.json', 'utf8');
const catalogue = parseJson(CATALOGUE);
/**
 * What the request list should show, in the file's order: s101 to s105 even when empty, s106 to
 * s114 when they hold something. An empty s104 stays, an empty s107 drops out. Comparing keys as
 * strings works because the pattern admits four-character keys alone.
 */
const ENTRIES = Object.entries(catalogue)
  .filter(([k, v]) => /^s1(0[1-9]|1[0-4])$/.test(k) && (k <= 's105' || v))
  .map(([, v]) => v);
/**
 * Without the byte order mark the first line starts with its control's name. The blank-line case
 * below joins these lines with rubbish between them.
 */
const lines = withoutBom(PACK).split('\n');

/**
 * Profile and catalogue checks return their faults as the array itself, while a pack's are read
 * from its faults member. The cases fall back to an empty list when that member is missing, which
 * then fails the test instead of passing it.
 */
type Check = (file: string, input: string, rules?: { bom: boolean }) => unknown[] & { faults?: unknown[] };
// A plain Node module without type declarations.
const { checkCatalogue, checkPack, checkProfile }: Record<string, Check> = await import(
  '../tools/data-formats.mjs' as string
);

// Each case is a function, run inside the test. A member set to undefined is dropped by
// JSON.stringify, so `t105: undefined` makes a file without t105. Names are cut short because some
// inputs are huge: 40,000 opening tags of 3 characters and 40,000 closing ones of 4 make 280,000
// characters, which the check has to get through within the test's time.
test.describe('the data check refuses bad packaged files', () => {
  const jsonOf = (o: unknown) => `\uFEFF${JSON.stringify(o, null, 2)}\n`;
  const cases: [string, () => unknown[]][] = [
    ['profile that is not JSON', () => checkProfile('variables3.json', '\uFEFFname = x')],
    ['profile that is a JSON array', () => checkProfile('variables3.json', '\uFEFF[]')],
    ['profile without t105', () => checkProfile('variables3.json', jsonOf({ ...PROFILE, t105: undefined }))],
    ['profile without t103', () => checkProfile('variables3.json', jsonOf({ ...PROFILE, t103: undefined }))],
    [
      'profile of numbers',
      () => checkProfile('variables3.json', jsonOf({ ...PROFILE, t101: 4821, t105: 1e21 })),
    ],
    ...[0, 17, 20, 30].map((n): [string, () => unknown[]] => [
      `unit code of ${n} characters`,
      () => checkProfile('variables3.json', jsonOf({ ...PROFILE, t105: '1'.repeat(n) })),
    ]),
    [
      'pack with CRLF line ends',
      () => checkPack('es.txt', PACK.replaceAll('\n', '\r\n'), { bom: true }).faults ?? [],
    ],
    [
      'pack with a blank line',
      () => checkPack('es.txt', PACK.replace('\n', '\n\n'), { bom: true }).faults ?? [],
    ],
    ['pack line without "="', () => checkPack('es.txt', `${PACK}Label5.Text\n`, { bom: true }).faults ?? []],
    [
      'pack naming an unknown control',
      () => checkPack('es.txt', `${PACK}Nothing.Text=x\n`, { bom: true }).faults ?? [],
    ],
    [
      'pack setting an interval',
      () => checkPack('es.txt', `${PACK}Timer5.Interval=1\n`, { bom: true }).faults ?? [],
    ],
    [
      'pack setting the quick-call number',
      () => checkPack('es.txt', `${PACK}Label3.Text=0999\n`, { bom: true }).faults ?? [],
    ],
    [
      'profile number holding a path',
      () => checkProfile('variables3.json', jsonOf({ ...PROFILE, t101: '4821/../../admin?x=' })),
    ],
    ['empty catalogue', () => checkCatalogue('0105.json', '')],
    ['catalogue that is an array', () => checkCatalogue('0105.json', '\uFEFF[]')],
    ['catalogue without s103', () => checkCatalogue('0105.json', jsonOf({ ...catalogue, s103: undefined }))],
    ['catalogue with a number entry', () => checkCatalogue('0105.json', jsonOf({ ...catalogue, s102: 2 }))],
    ...[
      '<b>Price</b> <small>request</small>',
      'Mail <info@unit.example> now',
      'size a<b then c',
      'درخواست\nقیمت 02',
      '   ',
      `${'<b>'.repeat(40_000)}${'</i>'.repeat(40_000)}`,
    ].map((s104): [string, () => unknown[]] => [
      `catalogue entry ${JSON.stringify(s104.slice(0, 40))}`,
      () => checkCatalogue('0105.json', jsonOf({ ...catalogue, s104 })),
    ]),
    ...['Label5.Text = <b>Welcome</b>', `Button2.Text=${'<b>'.repeat(40_000)}${'</i>'.repeat(40_000)}`].map(
      (line): [string, () => unknown[]] => [
        `pack line ${line.slice(0, 40)}`,
        () => checkPack('es.txt', `${PACK}${line}\n`, { bom: true }).faults ?? [],
      ],
    ),
    ...['0', `+${'1'.repeat(200)}`, '1- - - -2'].map((t103): [string, () => unknown[]] => [
      `profile mobile number ${t103.slice(0, 20)}`,
      () => checkProfile('variables3.json', jsonOf({ ...PROFILE, t103 })),
    ]),
  ];
  // One test runs the whole table; the case name goes into the assertion so that a failure tells
  // which file was let through.
  test('each bad file gets at least one fault', () => {
    for (const [name, check] of cases) {
      tried(`data check: ${name}`);
      expect(check().length, name).toBeGreaterThan(0);
    }
  });
});

/** Serves the packaged Persian profile until the test turns it bad; counts the reads. */
async function profileServer(page: Page, bad: string, contentType?: string) {
  // The route handler looks at this object on each request. A test that sets `bad` after the app
  // has started therefore changes the later replies without a new route.
  const state = { bad: false, reads: 0 };
  await page.route('**/app/files/variables3.json', (route) => {
    state.reads++;
    return state.bad ? serve(bad, contentType)(route) : serve(profileBody())(route);
  });
  return state;
}

/** Shows a screen, which reads the profile, and waits for that read to be handled. */
async function showAndRead(page: Page, view: string, state: { reads: number }) {
  // The count is taken before any move, so a quick read cannot be missed. View10 goes in between
  // so that asking for the screen already shown, as with View1 twice in a row, is still a change
  // of screen and brings a new read.
  const before = state.reads;
  await show(page, 'View10');
  await show(page, view);
  await expect.poll(() => state.reads).toBeGreaterThan(before);
  await settled(page);
}

/**
 * Taken from the control records, which can be read whichever screen is up.
 */
const card = async (page: Page) => ({
  code: (await record(page, 'Label9'))?.Text,
  name: (await record(page, 'Label6'))?.Text,
  mobile: (await record(page, 'Label3'))?.Text,
});
const GOOD_CARD = { code: UNIT, name: PROFILE.t100, mobile: PROFILE.t103 };

test.describe('a bad unit profile in the running app', () => {
  // A body that does not parse is a failed read; one that parses to no profile is said on the console.
  for (const [name, body, contentType, warns] of [
    ['not JSON', 'this is no profile', 'text/plain', true],
    ['a JSON array', `\uFEFF${JSON.stringify([PROFILE])}`, 'application/json', true],
    ['JSON cut short', '\uFEFF{"t105": "1000', 'application/json', false],
    [
      'values as numbers',
      profileBody({ t105: 1.0000021001010501e21, t103: 989121234567 }),
      'application/json',
      true,
    ],
  ] as const) {
    // Good replies come first, so that the order screen and the card each hold something to lose;
    // the same screens are then shown again with the bad body. Without the first round, "keeps
    // what it had" would compare against nothing.
    test(`${name}: every reader keeps what it had and says so on the console`, async ({ page }) => {
      tried(`profile ${name}`);
      const server = await profileServer(page, body, contentType);
      const watch = await watchedApp(page);
      await showAndRead(page, 'View9', server);
      expect(await value(page, 'ItemInum')).toBe(PROFILE.t103);
      await showAndRead(page, 'View1', server);
      expect(await card(page)).toEqual(GOOD_CARD);
      server.bad = true;
      await showAndRead(page, 'View1', server);
      // In the row of numbers, t105 written out as text is 1.0000021001010501e+21, which is 22
      // characters, as long as a real code. A check of the length alone would take it for a unit,
      // so the card is compared as well as the code value.
      expect([await card(page), await value(page, 'code')]).toEqual([GOOD_CARD, 22]);
      // The order screen keeps the number it had; the site page opens no page of a made-up unit.
      await showAndRead(page, 'View9', server);
      expect(await value(page, 'ItemInum')).toBe(PROFILE.t103);
      await showAndRead(page, 'View2', server);
      // The site page has no earlier address to fall back on: View2 was not shown while the
      // profile was good, so its frame has to stay hidden and empty.
      expect(await record(page, 'IFrame15')).toMatchObject({ Hidden: 'true', Url: '' });
      if (warns) expect(watch.warnings.join('\n')).toMatch(/not a unit profile/);
      await expectSound(page, watch);
    });
  }

  test('a name holding markup is shown as text, and a profile without t103 sends nothing', async ({
    page,
  }) => {
    tried('profile name holding markup', 'profile without t103');
    await page.route('**/app/files/variables3.json', serve(profileBody({ t100: HOSTILE, t103: undefined })));
    const watch = await watchedApp(page);
    // The text has to equal the markup character for character, and the next check makes sure that
    // no element was built from it.
    await expect(page.locator('#Label6')).toHaveText(HOSTILE);
    await expect(page.locator('#Label6 img, #Label6 script')).toHaveCount(0);
    await show(page, 'View9');
    await page.fill('#Input5', 'A');
    await page.fill('#Input7', '1');
    await page.click('#Button2');
    await page.click('#Button4');
    await expect(page.locator('[data-dialog="alert-box"] [data-dialog-text]')).toHaveText(
      'Please, provide a phone number and the SMS message text',
    );
    // Read after the alert has appeared. An empty list straight after the click would prove
    // nothing, as the app might not have got to sending yet.
    expect(await page.evaluate(() => window.phone.sms.sent)).toEqual([]);
    await expectSound(page, watch);
  });

  test('a profile without t105, and unit codes of 0, 17, 20 and 30 characters', async ({ page, watch }) => {
    // With no code at all the status address has an empty step, which the stand-in does not know.
    watch.expect(/\/velto\/\/veltodata\.php 404$/);
    // The route reads this variable at each request, so a single route serves all five rounds.
    // Undefined leaves t105 out of the profile and 0 makes it an empty string; both must end as
    // code 0 with an empty label.
    let code: string | undefined;
    // Installed before the app opens, so that its timers run on the clock that runFor moves.
    await page.clock.install();
    await page.route('**/app/files/variables3.json', (route) => serve(profileBody({ t105: code }))(route));
    for (const n of [undefined, 0, 17, 20, 30]) {
      tried(n === undefined ? 'profile without t105' : `unit code of ${n} characters`);
      code = n === undefined ? undefined : '7'.repeat(n);
      // The app is opened afresh for each code, with a new watch on the page.
      const watch = await watchedApp(page);
      await expect.poll(() => value(page, 'code')).toBe(n ?? 0);
      await expect(page.locator('#Label9')).toHaveText(code ?? '');
      // The farewell screen reaches no endpoint for these lengths and does not close by itself.
      await show(page, 'View3');
      await expect(page.locator('#Label2')).toHaveText(code ?? '');
      // Past the five seconds after which a noticed code would close the app.
      await page.clock.runFor(6000);
      expect(await page.evaluate(() => window.phone.closed)).toBe(false);
      await expectSound(page, watch);
      // The page outlives the round, and so would its listeners. Removing them keeps the next
      // round's messages from reaching this round's watch.
      page.removeAllListeners('console');
      page.removeAllListeners('pageerror');
    }
  });
});

test.describe('a bad language pack', () => {
  // Each row gives a name, the pack's body and the texts that must show in the end. In the markup
  // row the added lines follow the whole pack, which sets Label7 already, so the later line has to
  // win.
  const cases: [string, string, Record<string, string>][] = [
    ['CRLF line ends', PACK.replaceAll('\n', '\r\n'), { Label5: 'کاربر گرامی به', Label7: 'خوش آمدید' }],
    ['blank lines and lines without "="', lines.join('\n\n\nno assignment here\n'), { Label7: 'خوش آمدید' }],
    [
      'unknown controls and properties',
      `Nothing.Text=x\nLabel5.Nope=y\nButton23.Items=not a list\nLabel7.Role=2001\nLabel5.=z\n.Text=z\n${PACK}`,
      { Label5: 'کاربر گرامی به', Label7: 'خوش آمدید' },
    ],
    [
      'values holding markup',
      `${PACK}Label7.Text=${HOSTILE}\nButton1.Text=${HOSTILE}\n`,
      { Label7: HOSTILE },
    ],
  ];
  for (const [name, body, texts] of cases) {
    test(`${name}: the good lines apply, the bad ones are skipped, nothing breaks`, async ({ page }) => {
      tried(`language pack with ${name}`);
      await page.route('**/app/files/es.txt', serve(body, 'text/plain; charset=utf-8'));
      const watch = await watchedApp(page);
      for (const [control, text] of Object.entries(texts)) {
        // The record shows that the line was applied, and the element check after it that the text
        // was drawn as it stands.
        await expect.poll(async () => (await record(page, control))?.Text).toBe(text);
        await expect(page.locator(`#${control}`)).toHaveText(text);
      }
      // Every screen still draws, the request list still opens.
      for (const view of ['View9', 'View8', 'View3', 'View1']) await show(page, view);
      await show(page, 'View8');
      await page.click('#Button23 .toggle');
      // One of the packs tries to set Button23.Items to a plain text; the list must still have its
      // ten entries.
      await expect(page.locator('#Button23 li')).toHaveCount(10);
      if (name.includes('markup')) await expect(page.locator('#Button1 :is(img, script)')).toHaveCount(0);
      await expectSound(page, watch);
    });
  }
});

test('a pack that sets more than captions: those lines are skipped and the app runs as packaged', async ({
  page,
}) => {
  // Each line names a real control, but a property or a label that a pack may not set. They go
  // after the complete pack, so any line that was obeyed would override the packaged value.
  const foreign = [
    'Timer5.Interval=1',
    'Label3.Text=0999 000 0000',
    'IFrame1.Url=https://elsewhere.test/',
    'image21.Image=https://elsewhere.test/p.png',
    'Label9.Text=another unit',
  ];
  tried(...foreign.map((line) => `language pack line ${line}`));
  await page.route(
    '**/app/files/es.txt',
    serve(`${PACK}${foreign.join('\n')}\n`, 'text/plain; charset=utf-8'),
  );
  const notices: string[] = [];
  // This pattern has no step between velto and the script, so status requests, which carry the
  // unit code there, do not match. Of what does match, GET requests alone are counted.
  await page.route('**/velto/veltodata.php', (route) => {
    if (route.request().method() === 'GET') notices.push(route.request().url());
    return route.fulfill({ json: { Up1: 'سرخط', Body1: 'متن' } });
  });
  const watch = await watchedApp(page);
  await expect(page.locator('#Label7')).toHaveText('خوش آمدید');
  // Five foreign lines, five warnings: one skipped in silence, or a sound line refused, would
  // change the count.
  await expect
    .poll(() => watch.warnings.filter((w) => w.includes('no caption a pack may set')).length)
    .toBe(5);
  await expect(page.locator('#Label9')).toHaveText(UNIT);
  await expect(page.locator('#image21')).toHaveAttribute('src', /app\/images\//);
  // The quick-call tile still calls the profile's number.
  await expect(page.locator('#Container21')).toBeVisible({ timeout: 8000 });
  await page.click('#Image1');
  // The number called is the profile's t103, not the 0999 number that the pack tried to put into
  // Label3.
  expect(await page.evaluate(() => window.phone.calls)).toEqual([PROFILE.t103]);
  // The farewell screen asks for its notice ten times a second, not once a millisecond.
  await page.clock.install();
  // Moves the clock ahead and stops it, so that from here time passes by runFor alone and the
  // requests can be counted against it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await show(page, 'View3');
  await page.waitForFunction((c) => window.app.record('Label2')?.Text === c, UNIT);
  // A request every 100 ms makes ten in this second, and 9 to 11 are accepted for the edges. With
  // the pack's interval of 1 there would be about a thousand.
  await page.clock.runFor(1000);
  await expect.poll(() => notices.length).toBeGreaterThanOrEqual(9);
  expect(notices.length).toBeLessThanOrEqual(11);
  await expectSound(page, watch);
});

test.describe('profile members that would change an address', () => {
  test('a profile number holding a path: the page address holds it as one component', async ({ page }) => {
    tried('profile number holding a path and a query');
    // Encoded as one component, each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while
    // the dots stay. Left raw, the two "../" steps would climb out of the profile path and "?"
    // would start a query.
    const t101 = '4821/../../admin?x=';
    await page.route('**/app/files/variables3.json', serve(profileBody({ t101 })));
    const watch = await watchedApp(page);
    await expect(page.locator('#Container21')).toBeVisible({ timeout: 8000 });
    await page.click('#image21');
    await expect(page.locator('#IFrame1')).toHaveAttribute(
      'src',
      `${config.EndpointSetB.JobsSite}/classifieds-user-profile/,4821%2F..%2F..%2Fadmin%3Fx%3D`,
    );
    await expectSound(page, watch);
  });

  test('a unit code holding "../" and "#": the status script and the site page keep their paths', async ({
    page,
  }) => {
    tried('unit code holding a path and a fragment');
    // 3 characters before the 22 of the unit code and 2 after it make 27, and set B is the one
    // asked. Put raw into /velto/…/veltodata.php, "../" would cancel the velto step and "#" would
    // cut off the script's name.
    const t105 = `../${UNIT}#x`;
    const asked: string[] = [];
    await page.route('**/app/files/variables3.json', serve(profileBody({ t105 })));
    await page.route(`${config.EndpointSetB.AppServer}/**`, (route) => {
      asked.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({ json: { blockrepair: 0, blockInfringement: 0, Version: '1.0.0' } });
    });
    const watch = await watchedApp(page);
    // The first request is the one compared, so the very first use of the code has to be encoded
    // already.
    await expect
      .poll(() => asked[0])
      .toBe(`POST ${config.EndpointSetB.AppServer}/velto/..%2F${UNIT}%23x/veltodata.php`);
    await show(page, 'View2');
    // The same code goes through a second address here: the main site's page is built apart from
    // the status request and needs the encoding too.
    await expect(page.locator('#IFrame15')).toHaveAttribute(
      'src',
      `${config.EndpointSetB.MainSite}/..%2F${UNIT}%23x`,
    );
    await expectSound(page, watch);
  });
});

test.describe('a bad request catalogue', () => {
  // A read that fails says nothing, by design; one that parses to no catalogue is said on the console.
  const cases: [string, number, string][] = [
    ['missing', 404, 'Not Found'],
    ['empty', 200, ''],
    ['an array', 200, JSON.stringify([catalogue])],
    ['an object without its entries', 200, '{}'],
    ['without s103', 200, JSON.stringify({ ...catalogue, s103: undefined })],
    [
      'with values that are no texts',
      200,
      JSON.stringify({ ...catalogue, s102: 2, s106: { a: 1 }, s107: null }),
    ],
  ];
  for (const [name, status, body] of cases) {
    test(`${name}: the list keeps the entries it had`, async ({ page }) => {
      tried(`catalogue ${name}`);
      // The first read gets the sound catalogue, and each later one the bad reply of the row.
      let reads = 0;
      await page.route('**/app/files/0105.json', (route) =>
        ++reads === 1
          ? route.fulfill({ body: CATALOGUE, contentType: 'application/json' })
          : route.fulfill({ status, body, contentType: 'application/json' }),
      );
      // Opening straight on View8 makes the list's own read the first one, and the wait after it
      // lets the good entries arrive before the screen is left.
      const watch = await watchedApp(page, { address: '#/View8' });
      await expect.poll(async () => (await record(page, 'Button23'))?.Items).toEqual(ENTRIES);
      await show(page, 'View1');
      await show(page, 'View8');
      await expect.poll(() => reads).toBe(2);
      // The list is expected not to change, so comparing it before the second reply was handled
      // would pass whatever that reply did.
      await settled(page);
      expect((await record(page, 'Button23'))?.Items).toEqual(ENTRIES);
      await page.click('#Button23 .toggle');
      await expect(page.locator('#Button23 li')).toHaveCount(ENTRIES.length);
      // Leaves out the 404 and the empty body, which count as failed reads. The other rows parse,
      // and their warning has to name the file.
      if (body !== '' && status === 200) expect(watch.warnings.join('\n')).toMatch(/0105\.json/);
      await expectSound(page, watch);
    });
  }
});
