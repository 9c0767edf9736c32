/*
 * Plays the unit's status script inside the browser and checks what each kind of answer leads the
 * app to do: block the screen, offer an update, bring up the options tab, or ask again. Routes are
 * laid before `openApp`, so the first request already meets them. Tests that count requests stop
 * the clock and move it in steps, which makes a number of seconds equal a number of requests.
 * Where a step depends on a reply, the test first waits for a trace of it in the app, since moving
 * the clock does not wait for the network.
 */
import type { Page, Route } from '@playwright/test';
import { readJson } from '../tools/read-json.mjs';
import { expect, goTo, stoppedClock, test } from './fixture';
import { back, currentView, openApp, painted, profileArrived, record, settled, value } from './support';
import { port } from './test-config';

const profile = readJson('app/files/variables3.json');
const U22 = profile.t105 as string;
/**
 * The route in `statusScript` matches any unit folder, so only a comparison with this full address
 * shows that the app put its own unit code in the path.
 */
const STATUS = `http://app-b.localhost:${port}/velto/${U22}/veltodata.php`;
const PACKAGE = `http://app-b.localhost:${port}/velto/${U22}/and/veltoo.apk`;
const REPAIR = 'این برنامه فعلا به علت تعمیر تجهیزات به حالت تعلیق درآمده است';
const INFRINGEMENT = 'این برنامه به علت تخلف دارنده آن مسدود شده است';
const UPDATE = 'نسخه جدید نرم افزار در دسترس است. آیا آن را دانلود می کنید؟';

/** The status script on loopback: every request is kept, and answered by `answer` or held for the test. */
async function statusScript(page: Page, answer?: (route: Route) => Promise<void>) {
  // The array is handed back while still empty and grows as requests arrive, so tests read its
  // length again later instead of calling `statusScript` twice.
  const requests: { url: string; method: string; route: Route }[] = [];
  await page.route('**/velto/*/veltodata.php', (route) => {
    requests.push({ url: route.request().url(), method: route.request().method(), route });
    // Without `answer` this gives undefined and the route is neither fulfilled nor aborted: the
    // request hangs until a test fulfils the stored `route`. The push comes first, so aborted and
    // held requests count too.
    return answer?.(route);
  });
  return requests;
}

const reply = (body: unknown) => (route: Route) => route.fulfill({ json: body });
/**
 * Both flags are the text '0' here, while the blocking cases use the number 1 and the text '1';
 * the app must tell them apart by value, as a non-empty '0' is truthy in JavaScript.
 */
const released = { Version: '1.0.0', blockrepair: '0', blockInfringement: '0' };
const alertBox = (page: Page) => page.locator('[data-dialog="alert-box"]');
const messageBox = (page: Page) => page.locator('[data-dialog="message-box"]');

/**
 * Waits until the app has taken the released reply. The route sees the request before the reply reaches
 * the app, and the refresh timer starts only then: advancing the stopped clock earlier runs past it.
 */
const replyTaken = (page: Page) => expect.poll(() => value(page, 'AppLastVersion')).toBe('1.0.0');

/**
 * Lets in the app's later part, which the check's ticks need and which loads once the card is painted: a
 * frame of the stopped clock. The ticks that fall due before it is in give one request, not one each.
 */
async function laterIn(page: Page): Promise<void> {
  await page.clock.runFor(100);
  await settled(page);
}

test.describe('service status', () => {
  for (const [name, body, text] of [
    ['both blocks: the repair message only', { blockrepair: 1, blockInfringement: 1 }, REPAIR],
    ['a repair block given as text', { ...released, blockrepair: '1' }, REPAIR],
    ['an infringement block', { ...released, blockInfringement: 1 }, INFRINGEMENT],
  ] as const) {
    test(`${name}: the danger alert and the overlay, which refuses switches and the back key`, async ({
      page,
    }) => {
      // An installed clock still runs on by itself, so the alert appears without a push; `runFor`
      // further down only jumps ahead.
      await page.clock.install();
      const requests = await statusScript(page, reply(body));
      await openApp(page);
      await expect(alertBox(page)).toHaveAttribute('data-style', 'danger');
      await expect(alertBox(page).locator('[data-dialog-text]')).toHaveText(text);
      // With both flags set, a second alert for the infringement would make this 2.
      await expect(alertBox(page)).toHaveCount(1);
      await expect(page.locator('[data-overlay]')).toBeVisible();
      expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${STATUS}`]);

      // Setting the hash directly goes round the app's own buttons, as a typed address would.
      await page.evaluate(() => {
        location.hash = '/View8';
      });
      // The refused address gives way to the one of the screen on show.
      await expect(page).toHaveURL(/#\/View1$/);
      // Two presses, because the first can be used up closing the alert; the second then meets the
      // overlay alone.
      await back(page);
      await back(page);
      // Nothing comes later either: no switch, no refresh.
      await page.clock.runFor(1500);
      expect(await currentView(page)).toBe('View1');
      await expect(page.locator('[data-overlay]')).toBeVisible();
      await expect(page.locator('#Container21')).toBeHidden();
      expect(requests).toHaveLength(1);
    });
  }

  test('blocked while another screen is shown: the back key stays there', async ({ page }) => {
    const requests = await statusScript(page);
    await openApp(page);
    // A request must be under way before the switch of screen, so that the block arrives while
    // View5 is on show.
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    await goTo(page, 'View5');
    await requests.at(-1)?.route.fulfill({ json: { blockrepair: 1 } });
    await expect(page.locator('[data-overlay]')).toBeVisible();
    await back(page); // closes the alert
    await back(page);
    // The status requests before the answered one stay held, so the app never quiets: a frame it is.
    await painted(page);
    expect(await currentView(page)).toBe('View5');
  });

  // A no goes on as a released reply does: the options tab, its tiles and the language button follow.
  for (const [caption, opened, goesOn] of [
    ['بله', [PACKAGE], false],
    ['خیر', [], true],
  ] as const) {
    test(`a newer version: the update box, answered ${caption}`, async ({ page }) => {
      await page.clock.install();
      await statusScript(page, reply({ ...released, Version: '9.9.9' }));
      await openApp(page);
      const box = messageBox(page);
      await expect(box).toHaveAttribute('data-style', 'success');
      await expect(box.locator('[data-dialog-title]')).toHaveText('Update Your Application');
      await expect(box.locator('[data-dialog-text]')).toHaveText(UPDATE);
      await expect(box.locator('button')).toHaveText(['بله', 'خیر']);
      await box.getByRole('button', { name: caption, exact: true }).click();
      await expect(box).toHaveCount(0);
      // The whole list is compared: yes opens the package once and nothing else, no opens nothing.
      expect(await page.evaluate(() => window.phone.opened)).toEqual(opened);
      expect(await value(page, 'ua1')).toBe(PACKAGE);
      // The options tab comes a second after a released reply, so 1500 ms makes its absence after
      // a yes a real refusal and not just an early look.
      await page.clock.runFor(1500);
      if (goesOn) {
        await expect(page.locator('#Container21')).toBeVisible();
        await expect(page.locator('#lanb')).toBeVisible();
      } else await expect(page.locator('#Container21')).toBeHidden();
    });
  }

  test('released: the options tab a second after the reply, tiles at full strength while online', async ({
    page,
  }) => {
    await stoppedClock(page);
    const requests = await statusScript(page, reply(released));
    await openApp(page);
    await profileArrived(page);
    await page.clock.runFor(1000);
    await expect.poll(() => requests.length).toBe(1);
    await replyTaken(page);
    // 900 ms and then 200 ms bracket the one-second wait: still hidden at 900, visible by 1100.
    await page.clock.runFor(900);
    await expect(page.locator('#Container21')).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.locator('#Container21')).toBeVisible();
    for (const t of ['image21', 'image22', 'image23', 'image24', 'image26', 'image27'])
      await expect(page.locator(`#${t}`)).toHaveCSS('opacity', '1');
    await expect(page.locator('#image28')).toHaveCSS('opacity', '0.5');
    await expect(page.locator('#image25')).toHaveCSS('opacity', '1'); // category 105 while online
    expect(await value(page, 'AppLastVersion')).toBe('1.0.0');
    // Five more seconds would bring about five more requests if the released reply had not ended
    // the check.
    await page.clock.runFor(5000);
    expect(requests).toHaveLength(1);
    await expect(messageBox(page)).toHaveCount(0);
  });

  for (const body of [{}, { error: 'database down' }]) {
    test(`a reply without a version (${JSON.stringify(body)}) offers no update: the options tab comes up`, async ({
      page,
    }) => {
      await stoppedClock(page);
      await statusScript(page, reply(body));
      await openApp(page);
      await profileArrived(page);
      await page.clock.runFor(1000);
      // `replyTaken` cannot serve here, as these bodies carry no version to wait for; the recorded
      // status shows that the reply has arrived.
      await expect.poll(() => record(page, 'MainPgHttpClient').then((r) => r?.Status)).toBe(200);
      await page.clock.runFor(1100);
      await expect(page.locator('#Container21')).toBeVisible();
      await expect(messageBox(page)).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
    });
  }

  test('an 18-character unit code sends no status request', async ({ page }) => {
    await stoppedClock(page);
    await page.route('**/app/files/variables3.json', (route) =>
      route.fulfill({ json: { ...profile, t105: '100000210024200048' } }),
    );
    const requests = await statusScript(page, reply(released));
    await openApp(page);
    await profileArrived(page);
    await page.clock.runFor(5000);
    // Shows that the shorter profile was really taken in, so the empty request list below is not
    // due to a profile that never came.
    expect(await value(page, 'code')).toBe(18);
    expect(requests).toEqual([]);
  });

  test('an unreachable server is asked once a second, also from another screen, until it answers', async ({
    page,
    watch,
  }) => {
    // `route.abort()` without a reason fails the request as net::ERR_FAILED, which is the ending
    // matched here.
    watch.expect(/\/veltodata\.php net::ERR_FAILED$/);
    await stoppedClock(page);
    let reachable = false;
    // `reachable` is read anew at each request, so flipping it changes the next answer without a
    // new route. The count runs 3 after three seconds, 5 after two more on View5, 6 with the first
    // answer, and stays 6.
    const requests = await statusScript(page, (route) =>
      reachable ? route.fulfill({ json: released }) : route.abort(),
    );
    await openApp(page);
    await profileArrived(page);
    await laterIn(page);
    await page.clock.runFor(3000);
    await expect.poll(() => requests.length).toBe(3);
    await goTo(page, 'View5');
    await page.clock.runFor(2000);
    await expect.poll(() => requests.length).toBe(5);
    reachable = true;
    await page.clock.runFor(1000);
    await expect.poll(() => requests.length).toBe(6);
    await replyTaken(page);
    await page.clock.runFor(4000);
    expect(requests).toHaveLength(6);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('two slow replies give one decision', async ({ page }) => {
    await stoppedClock(page);
    const requests = await statusScript(page);
    await openApp(page);
    await profileArrived(page);
    await laterIn(page);
    // Two requests in two seconds, with neither answered: a pending request does not hold back the
    // next tick.
    await page.clock.runFor(2000);
    await expect.poll(() => requests.length).toBe(2);
    // The later request is answered first and decides: its 2.0.0 brings up the box and stays in
    // `AppLastVersion`.
    await requests[1].route.fulfill({ json: { Version: '2.0.0' } });
    await expect(messageBox(page)).toHaveCount(1);
    await requests[0].route.fulfill({ json: { Version: '3.0.0' } });
    await page.clock.runFor(3000);
    // Waits until the late 3.0.0 is on record; without this, the checks below could pass simply
    // because it had not arrived yet.
    await expect
      .poll(async () => (await page.evaluate(() => window.app.record('MainPgHttpClient')))?.Response)
      .toEqual({
        Version: '3.0.0',
      });
    await expect(messageBox(page)).toHaveCount(1);
    expect(await value(page, 'AppLastVersion')).toBe('2.0.0');
    expect(requests).toHaveLength(2);
  });

  test('a 200 reply that is no JSON object keeps the check going', async ({ page }) => {
    await stoppedClock(page);
    let portal = true;
    // While `portal` is true the status is 200 but the body is HTML, so success by status alone
    // must not end the check: the third request still has to come.
    const requests = await statusScript(page, (route) =>
      portal
        ? route.fulfill({
            contentType: 'text/html',
            body: '<html><body>Sign in to the network</body></html>',
          })
        : route.fulfill({ json: released }),
    );
    await openApp(page);
    await profileArrived(page);
    await laterIn(page);
    await page.clock.runFor(2000);
    await expect.poll(() => requests.length).toBe(2);
    await expect(messageBox(page)).toHaveCount(0);
    portal = false;
    await page.clock.runFor(1000);
    await expect.poll(() => requests.length).toBe(3);
    await replyTaken(page);
    // 1200 ms passes the one-second wait that starts once the released reply is taken.
    await page.clock.runFor(1200);
    await expect(page.locator('#Container21')).toBeVisible();
    await expect(messageBox(page)).toHaveCount(0);
  });
});
