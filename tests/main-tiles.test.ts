/*
 * Checks the main screen's tiles, its two tabs and its side menu by tapping them as a customer
 * would. The tile tests share a status answer that brings up the options tab, then look at the
 * screen reached, the address its frame was given or the calls the phone recorded. Expected
 * numbers and codes come from the profile file the app itself loads, or from a changed copy served
 * in its place. The second group sets its own status answer in each test, and several of its tests
 * run the page's clock forward to get past the app's delays. Routes and clock are set before the
 * app opens, so that its first requests and timers already meet them.
 */
import { readJson } from '../tools/read-json.mjs';
import { expect, optionsTab, test } from './fixture';
import { back, currentView, openApp, profileArrived, setOnline, settled, value } from './support';

const profile = readJson('app/files/variables3.json');
const U22 = profile.t105 as string;

test.describe('tiles', () => {
  test.beforeEach(async ({ page }) => {
    // The status script answers "released", so the options tab comes up a second after it.
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
  });

  // The sample unit: a 22-character code of category 105.
  for (const [tile, view, frame, address] of [
    ['image21', 'View4', 'IFrame1', `jobs-b.localhost:\\d+/classifieds-user-profile/,${profile.t101}$`],
    ['image22', 'View4', 'IFrame1', `adverts-b.localhost:\\d+/classifieds/.*/,${profile.t101}$`],
    ['image23', 'View4', 'IFrame1', `shop-b.localhost:\\d+/.*/vendorprofile/${profile.t101}-$`],
    ['image24', 'View2', 'IFrame15', `main-b.localhost:\\d+/${U22}$`],
    ['image25', 'View4', 'IFrame1', `realestate-b.localhost:\\d+/agent/${U22}$`],
    ['image26', 'View4', 'IFrame1', `tools-b.localhost:\\d+/.*/folders/${profile.t109}$`],
    [
      'image27',
      'View4',
      'IFrame1',
      `booking-b.localhost:\\d+/our-stuff\\?view=employeesearch&id_employee=${profile.t108}$`,
    ],
  ]) {
    test(`online, ${tile} opens its page on ${view}`, async ({ page }) => {
      await openApp(page);
      await optionsTab(page);
      await page.locator(`#${tile}`).click();
      await expect.poll(() => currentView(page)).toBe(view);
      // The address is a pattern: any port will do, and the closing $ makes the profile's value
      // the end of the address. For image25 that means it ends in "/agent/" and the unit's code.
      await expect(page.locator(`#${frame}`)).toHaveAttribute('src', new RegExp(address));
    });
  }

  // In the second case the app has heard nothing about the connection, and it is expected to act
  // as it does offline.
  for (const [name, options] of [
    ['offline', { online: false }],
    ['before the first connectivity report', { reportAtStart: false }],
  ] as const) {
    test(`${name}: the service tiles stay, the order, request and call tiles work`, async ({ page }) => {
      await openApp(page, options);
      await optionsTab(page);
      for (const tile of ['image21', 'image22', 'image23', 'image24', 'image25', 'image26', 'image27']) {
        await page.locator(`#${tile}`).click();
        expect(await currentView(page)).toBe('View1');
      }
      // image27 was the last tile tapped, so nd ends as "27" although no page opened.
      expect(await value(page, 'nd')).toBe('27'); // the taps still set the code
      await page.locator('#Image1').click();
      await page.locator('#Image34').click();
      // The list keeps the order of the taps: Image1 calls t103, then Image34 calls t104.
      expect(await page.evaluate(() => window.phone.calls)).toEqual([profile.t103, profile.t104]);
      // Tapped last because it leaves the main screen, where the other tiles are.
      await page.locator('#Image31').click();
      await expect.poll(() => currentView(page)).toBe('View9');
    });
  }

  test('going online later opens the tiles', async ({ page }) => {
    await openApp(page, { online: false });
    await optionsTab(page);
    await setOnline(page, true);
    // The tile was up before the connection came, so the app must look at the connection at the
    // tap and not only when it draws the tab.
    await page.locator('#image21').click();
    await expect.poll(() => currentView(page)).toBe('View4');
  });

  test('the request tile leaves for View8, hiding the tile rows', async ({ page }) => {
    await openApp(page);
    await optionsTab(page);
    await page.locator('#Image32').click();
    await expect.poll(() => currentView(page)).toBe('View8');
    // Read from the records, where Hidden is the text "true". A look at the page would also pass
    // for rows that are merely not drawn while View8 is on show.
    for (const row of ['Container13', 'Container21', 'Container26', 'Container23'])
      expect((await page.evaluate((n) => window.app.record(n), row))?.Hidden).toBe('true');
  });

  test('the call tiles hand the exact profile numbers to the phone', async ({ page }) => {
    // Spreading the profile keeps its other fields, so only the two numbers differ from the
    // shipped file.
    await page.route('**/app/files/variables3.json', (route) =>
      route.fulfill({ json: { ...profile, t103: '0912 123 4567', t104: '+98 21 8877 6655' } }),
    );
    await openApp(page);
    await optionsTab(page);
    await page.locator('#Image1').click();
    await page.locator('#Image34').click();
    // Spaces and the plus sign must come through unchanged; a number tidied up on the way would
    // fail here.
    expect(await page.evaluate(() => window.phone.calls)).toEqual(['0912 123 4567', '+98 21 8877 6655']);
    // The numbering runs crosswise: linktel2 holds t103, the number of Image1, and linktel1 holds
    // t104, that of Image34.
    expect([await value(page, 'linktel2'), await value(page, 'linktel1')]).toEqual([
      '0912 123 4567',
      '+98 21 8877 6655',
    ]);
    expect(await currentView(page)).toBe('View1');
  });

  test('call numbers that are no phone numbers are not handed over: the no-number warning', async ({
    page,
  }) => {
    await page.route('**/app/files/variables3.json', (route) =>
      route.fulfill({ json: { ...profile, t103: 'x?body=HACKED', t104: 'call-me-maybe' } }),
    );
    await openApp(page);
    await optionsTab(page);
    const warning = page.locator('[data-dialog="alert-box"][data-style="warning"]');
    // The warning is closed and seen to be gone before the next tap, so each tile has to raise its
    // own.
    for (const tile of ['#Image1', '#Image34']) {
      await page.locator(tile).click();
      await expect(warning.locator('[data-dialog-text]')).toHaveText(
        'Please, provide a phone number and the SMS message text',
      );
      await warning.locator('button').click();
      await expect(warning).toHaveCount(0);
    }
    // The warning alone is not enough: a call could have been made as well, so the phone's list
    // must be empty.
    expect(await page.evaluate(() => window.phone.calls)).toEqual([]);
  });

  test('two fingers lifted off two tiles in one task make one switch: the back key returns home', async ({
    page,
  }) => {
    await openApp(page);
    await optionsTab(page);
    // Both events are sent within one evaluate call, so no other task runs between them. Two
    // separate clicks would give the app time to change screens before the second.
    await page.evaluate(() => {
      const [first, second] = [document.getElementById('image21')!, document.getElementById('image22')!];
      first.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      // The second finger's release still goes to the tile it pressed, now gone from the page.
      second.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    await expect.poll(() => currentView(page)).toBe('View4');
    // jobs-b is the site of image21, so the first finger decided; image22 would have given
    // adverts-b.
    await expect(page.locator('#IFrame1')).toHaveAttribute('src', /jobs-b\.localhost/);
    // One press must be enough. Had the second release made another switch, the back key could
    // still have a step to undo before View1.
    await back(page);
    await expect.poll(() => currentView(page)).toBe('View1');
  });

  test('a unit whose category matches no rule: image25 leads to View4, which opens no page', async ({
    page,
  }) => {
    // Still 22 digits like the sample unit, so the code differs in its content and not in its
    // length.
    await page.route('**/app/files/variables3.json', (route) =>
      route.fulfill({ json: { ...profile, t105: '1000002100102420004821' } }),
    );
    await openApp(page);
    await optionsTab(page);
    await expect(page.locator('#image25')).toHaveAttribute('src', /code_rahgiri\.png$/);
    await page.locator('#image25').click();
    await expect.poll(() => currentView(page)).toBe('View4');
    // The tap left no code in nd, which is why View4 has no page to open.
    expect(await value(page, 'nd')).toBe('');
    // A check for a hidden element passes at once, so the app is left to finish first; a frame
    // that appears late would otherwise go unnoticed.
    await settled(page);
    await expect(page.locator('#IFrame1')).toBeHidden();
  });
});

test.describe('tabs and side menu', () => {
  test('the home tab until the options tab comes up; the tab button then toggles both ways', async ({
    page,
  }) => {
    // Installed before the app opens, so the app's timers are set on this clock and runFor can
    // fire them without a real wait.
    await page.clock.install();
    await page.route('**/velto/*/veltodata.php', (r) => r.fulfill({ json: { Version: '1.0.0' } }));
    await openApp(page);
    await profileArrived(page);
    await expect(page.locator('#Label6')).toHaveText(profile.t100.trim());
    await expect(page.locator('#Label9')).toHaveText(U22);
    for (const hidden of ['Container13', 'Container21', 'menu2', 'Button7', 'lanb'])
      await expect(page.locator(`#${hidden}`)).toBeHidden();
    await expect(page.locator('#MediaPlayer1')).toHaveCSS('opacity', '0.4');
    // Read from the element's live properties. Muted matters for autoplay, since browsers commonly
    // refuse to start a video with sound before the user has touched the page.
    expect(
      await page.locator('#MediaPlayer1').evaluate((v: HTMLVideoElement) => ({
        autoplay: v.autoplay,
        muted: v.muted,
        controls: v.controls,
        loop: v.loop,
      })),
    ).toEqual({ autoplay: true, muted: true, controls: false, loop: false });

    // Longer than the second between the status answer and the options tab, so the tab must be up
    // afterwards.
    await page.clock.runFor(2500);
    await expect(page.locator('#Container21')).toBeVisible();
    await expect(page.locator('#Image14')).toBeHidden();
    await expect(page.locator('#Label9')).toBeHidden();
    await expect(page.locator('#Button7')).toBeVisible();
    await expect(page.locator('#lanb')).toBeVisible();

    // ActivedTabNo is "1" for the home tab and "2" for the options tab. The button and the
    // language button stay in view on both, so the customer can always go back.
    await page.locator('#Button7').click();
    expect(await value(page, 'ActivedTabNo')).toBe('1');
    await expect(page.locator('#Container21')).toBeHidden();
    await expect(page.locator('#Label9')).toBeVisible();
    await expect(page.locator('#Button7')).toBeVisible();
    await expect(page.locator('#lanb')).toBeVisible();

    await page.locator('#Button7').click();
    expect(await value(page, 'ActivedTabNo')).toBe('2');
    await expect(page.locator('#Container13')).toBeVisible();
    for (const t of ['image21', 'image22', 'image23'])
      await expect(page.locator(`#${t}`)).toHaveCSS('opacity', '1');
  });

  test('the menu icon on the home tab brings up the options tab a second later, once', async ({ page }) => {
    await page.clock.install();
    // No status answer: only the menu icon brings up the options tab.
    await page.route('**/velto/*/veltodata.php', () => {});
    await openApp(page);
    await profileArrived(page);
    await page.locator('#Button8').click();
    await expect(page.locator('#menu2')).toBeVisible();
    await page.locator('#Image13').click();
    await expect(page.locator('#menu2')).toBeHidden();
    // The picture changes at the tap itself, while the options tab is still to come; back on the
    // home tab it is menuicon.png again.
    await expect(page.locator('#Image13')).toHaveAttribute('src', /mm1\.png$/);
    await expect(page.locator('#Container21')).toBeHidden();
    // Just past the one second the tab takes.
    await page.clock.runFor(1100);
    await expect(page.locator('#Container21')).toBeVisible();
    // The menu was closed by its icon: the menu button opens it again at once.
    await page.locator('#Button8').click();
    await expect(page.locator('#menu2')).toBeVisible();
    // The caption for the options tab, which shows that the menu followed the change of tab.
    await expect(page.locator('#Label27')).toHaveText('صفحه اصلی');
    await page.locator('#Image13').click();
    await expect(page.locator('#menu2')).toBeHidden();
    await expect(page.locator('#Container21')).toBeHidden();
    await expect(page.locator('#Label9')).toBeVisible();
    await expect(page.locator('#Image13')).toHaveAttribute('src', /menuicon\.png$/);
  });

  test('the menu icon followed at once by the tab button: the tab button alone decides', async ({ page }) => {
    await page.clock.install();
    // The request is never answered, so no status check can bring up the options tab and blur what
    // the two buttons do.
    await page.route('**/velto/*/veltodata.php', () => {});
    await openApp(page);
    await profileArrived(page);
    // Button8 toggles the menu, so this needs the menu closed at the start; tapping the icon
    // closes it again for the next call.
    const menuIcon = async () => {
      await page.locator('#Button8').click();
      await page.locator('#Image13').click();
    };
    await menuIcon();
    await page.clock.runFor(1100);
    await page.locator('#Button7').click(); // back to the home tab
    await expect(page.locator('#Container21')).toBeHidden();
    // This starts a second refresh, and the tab button is pressed before it falls due. The first
    // one was run to its end above, so just one can be pending.
    await menuIcon();
    await page.locator('#Button7').click();
    await expect(page.locator('#Container21')).toBeVisible();
    // A refresh still due would now see the options tab and lead back home.
    await page.clock.runFor(2000);
    await expect(page.locator('#Container21')).toBeVisible();
    expect(await value(page, 'ActivedTabNo')).toBe('2');
  });

  test('closed, the side menu is out of sight, pointer, focus and screen reader', async ({ page }) => {
    await page.route('**/velto/*/veltodata.php', () => {});
    await openApp(page);
    await profileArrived(page);
    const menu = page.locator('#menu2');
    /** What a customer can reach of the menu: what is under a finger at its icon, focus, the read-out. */
    const reach = () =>
      page.evaluate(() => {
        // Until it is first opened the menu's contents may not be drawn at all.
        const icon = document.getElementById('Image13');
        // An icon that is not in the page counts as out of reach, the same result as one that is
        // drawn but hidden.
        if (!icon) return { pointer: false, focused: false };
        const box = icon.getBoundingClientRect();
        // Gives the topmost element that takes the pointer at the icon's centre, or null outside
        // the window, so a covered icon or one moved off screen counts as out of reach.
        const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // Focusing an element that cannot take focus does nothing, so the active element tells
        // whether it could.
        icon.focus();
        const focused = document.activeElement === icon;
        // Gives up the focus again, so that one look leaves nothing behind for the next.
        icon.blur();
        return { pointer: under === icon, focused };
      });
    // The snapshot lists what assistive technology is told and leaves out hidden elements; the
    // text sought is one that stands in the menu.
    const readOut = async () => (await page.locator('#app').ariaSnapshot()).includes('معرفی نامه');

    await expect(menu).toBeHidden();
    expect(await reach()).toEqual({ pointer: false, focused: false });
    expect(await readOut()).toBe(false);

    await page.locator('#Button8').click();
    await expect(menu).toBeVisible();
    // Polled, because the menu can count as visible a moment before its icon can be hit.
    await expect.poll(reach).toEqual({ pointer: true, focused: true });
    expect(await readOut()).toBe(true);

    await page.locator('#Button8').click();
    await expect(menu).toBeHidden();
    // Checked again after a use: by now the menu's contents have been drawn, so this covers hiding
    // them and not just their absence.
    expect(await reach()).toEqual({ pointer: false, focused: false });
    expect(await readOut()).toBe(false);
  });
});
