import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { HOSTILE, PROFILE, profileBody, serve, UNIT } from './faults';
import { expect, stoppedClock, test } from './fixture';
import { back, openApp, painted, profileArrived, record, settled } from './support';

test.describe('the start screen in the page itself', () => {
  test('without its script the page shows the card in place, the rest hidden', async ({ page, watch }) => {
    watch.expect(/^request failed: .*\/assets\/.*\.js net::ERR_FAILED$/);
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
  });

  test('the script takes over the same elements and they work as ever', async ({ page }) => {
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
  });
});

test.describe("the start screen's fonts", () => {
  test('every face the styles name is asked for while the card is still empty, each once', async ({
    page,
  }) => {
    const faces = readFileSync('app/styles/base.css', 'utf8').match(/@font-face/g)?.length;
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.woff2')) fonts.push(r.url());
    });
    // The card's name and code, in faces that no other text of the screen uses, are never drawn here.
    await page.route('**/app/files/variables3.json', () => {});
    await openApp(page);
    await expect.poll(() => new Set(fonts).size).toBe(faces);
    await painted(page);
    expect(fonts).toHaveLength(faces!);
    await expect(page.locator('#Label9')).toHaveText('');
  });
});

/**
 * What the page saw of the profile read: the address and the page's state at each send, and the app's state
 * as its script ended.
 */
interface Seen {
  sent: { hash: string; state: DocumentReadyState }[];
  ended?: boolean;
  shown?: boolean;
  status?: unknown;
  view?: string;
  card?: string | null;
}
declare global {
  interface Window {
    __seen: Seen;
  }
}

test.describe('the profile read of start-up', () => {
  /**
   * Records the profile read as the page sends it, and the app's state as start-up gives the page View1's
   * address (or, when that comes first, as `window.app` is handed out right after it, with nothing run
   * between). With `hold` the page waits right after sending the read, by a synchronous request to __hold,
   * which the test answers once the reply is out.
   */
  const watch = (page: Page, hold: boolean) =>
    page.addInitScript((hold) => {
      const seen: Seen = { sent: [] };
      window.__seen = seen;
      const sent = (url: unknown) => {
        if (!String(url).endsWith('variables3.json')) return;
        seen.sent.push({ hash: location.hash, state: document.readyState });
        if (hold) {
          const wait = new XMLHttpRequest();
          wait.open('GET', '__hold', false);
          wait.send();
        }
      };
      // Sent by fetch or by XMLHttpRequest: either is seen.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const reply = send(input, init);
        sent(input);
        return reply;
      };
      const { open, send: xhrSend } = XMLHttpRequest.prototype;
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        urls.set(this, String(args[1]));
        return open.apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        xhrSend.call(this, body);
        sent(urls.get(this));
      };
      const look = () => {
        if (!seen.shown || !seen.ended || seen.view !== undefined) return;
        seen.status = window.app.record('HttpClient3')?.Status;
        seen.view = window.app.currentView();
        seen.card = document.getElementById('Label9')?.textContent;
      };
      const replace = history.replaceState.bind(history);
      history.replaceState = (data, unused, url) => {
        replace(data, unused, url);
        if (String(url) === '#/View1') seen.shown = true;
        look();
      };
      Object.defineProperty(window, 'app', {
        configurable: true,
        set(app: Window['app']) {
          Object.defineProperty(window, 'app', { value: app, configurable: true, writable: true });
          seen.ended = true;
          look();
        },
      });
    }, hold);

  for (const early of [true, false]) {
    const when = early ? 'before the script has finished evaluating' : 'long after the script';
    test(`a reply that arrives ${when} is handled after the show sequence, from one request`, async ({
      page,
    }) => {
      const requests: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/variables3.json')) requests.push(r.method());
      });
      let replied: () => void = () => {};
      const out = new Promise<void>((r) => {
        replied = r;
      });
      await page.route('**/__hold', async (route) => {
        await out;
        await route.fulfill({ body: '' });
      });
      await page.route('**/app/files/variables3.json', async (route) => {
        if (!early) {
          await expect.poll(() => page.evaluate(() => window.__seen.ended === true)).toBe(true);
          await painted(page);
        }
        await route.fulfill({ response: await route.fetch() });
        replied();
      });
      await watch(page, early);
      await openApp(page);
      await profileArrived(page);
      const seen = await page.evaluate(() => window.__seen);
      // Sent by the page as it was parsed, before the script ran, so before start-up gave the page the
      // address of View1 and ran its show sequence.
      expect(seen.sent).toEqual([{ hash: '', state: 'loading' }]);
      expect(requests).toEqual(['GET']);
      // Start-up ran its show sequence with the reply still unhandled; a reply already in was on the card
      // before, painted by the page's head.
      expect(seen).toMatchObject({ ended: true, status: 0, view: 'View1', card: early ? UNIT : '' });
      await expect(page.locator('#Label9')).not.toHaveText('');
      expect(await record(page, 'HttpClient3')).toMatchObject({ Status: 200 });
    });
  }
});

test("with the page's clock stopped, a reply that comes once the page has loaded still starts the app", async ({
  page,
}) => {
  await stoppedClock(page);
  await page.route('**/app/files/variables3.json', async (route) => {
    // The page's load event has passed: start-up waits for no frame the stopped clock holds back.
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    await route.fulfill({ response: await route.fetch() });
  });
  await openApp(page);
  await profileArrived(page);
  await expect(page.locator('#Label9')).toHaveText(UNIT);
});

test.describe("the card painted by the page's head", () => {
  /**
   * Every text each card label held as a task ended, how often each was written, and how many elements
   * they ever held.
   */
  const watchCard = (page: Page) =>
    page.addInitScript(() => {
      const held: Record<string, string[]> = { Label9: [], Label6: [] };
      const writes: Record<string, number> = { Label9: 0, Label6: 0 };
      const card = { held, writes, elements: 0 };
      (window as unknown as { __card: typeof card }).__card = card;
      new MutationObserver((records) => {
        for (const [id, texts] of Object.entries(held)) {
          const el = document.getElementById(id);
          if (!el) continue;
          writes[id] += records.filter((r) => r.target === el || r.target.parentNode === el).length;
          card.elements += el.children.length;
          if (texts.at(-1) !== el.textContent) texts.push(el.textContent ?? '');
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });

  const EMPTY = { Label9: [''], Label6: [''] };
  for (const [what, route, held] of [
    [
      'a profile is written once, by the page',
      serve(profileBody()),
      { Label9: ['', UNIT], Label6: ['', PROFILE.t100] },
    ],
    [
      'markup in the name is shown as text',
      serve(profileBody({ t100: HOSTILE })),
      { Label9: ['', UNIT], Label6: ['', HOSTILE] },
    ],
    ['a unit code as a number never reaches the card', serve(profileBody({ t105: 1e21 })), EMPTY],
    ['JSON cut short never reaches the card', serve('\uFEFF{"t105": "1000'), EMPTY],
    [
      'a failed read never reaches the card',
      (r: Route) => r.fulfill({ status: 500, body: profileBody() }),
      EMPTY,
    ],
    ['no connection leaves the card empty', (r: Route) => r.abort(), EMPTY],
  ] as const) {
    test(what, async ({ page, watch }) => {
      watch.expect(/variables3\.json (500|net::ERR_FAILED)$/);
      await watchCard(page);
      await page.route('**/app/files/variables3.json', route);
      await openApp(page);
      await settled(page);
      await painted(page);
      // All the customer could have seen, frame by frame: the card as the app's arrival leaves it, nothing else.
      // Written once when written at all: adopting the screen and the arrival find the texts already there.
      const once = held === EMPTY ? 0 : 1;
      expect(await page.evaluate(() => (window as unknown as { __card: unknown }).__card)).toEqual({
        held,
        writes: { Label9: once, Label6: once },
        elements: 0,
      });
    });
  }
});

test.describe("the app's later part", () => {
  test('is asked for only once the card is filled', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/.*\.js$/.test(r.url())) order.push(r.url().includes('/later-') ? 'later' : 'entry');
    });
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/variables3.json')) order.push('profile');
    });
    await openApp(page);
    await profileArrived(page);
    // The page's head sends the profile read before it asks for the entry, which may come first or not.
    await expect.poll(() => order.filter((o) => o !== 'entry')).toEqual(['profile', 'later']);
    expect(order.indexOf('entry')).toBeLessThan(order.indexOf('later'));
  });

  test('a tap of the menu acts at once before it; the back key waits for it, and then acts', async ({
    page,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/assets/later-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await profileArrived(page);
    // The menu's taps come with the entry.
    await page.locator('#Button8').click();
    await expect(page.locator('#menu2')).toBeVisible();
    await page.locator('#Button8').click();
    await expect(page.locator('#menu2')).toBeHidden();
    await page.locator('#Button8').click();
    await expect(page.locator('#menu2')).toBeVisible();
    // The back key's code comes with the part: without the wait it would close the menu by the next frame.
    await back(page);
    await painted(page);
    await expect(page.locator('#menu2')).toBeVisible();
    release();
    await expect(page.locator('#menu2')).toBeHidden();
  });
});
