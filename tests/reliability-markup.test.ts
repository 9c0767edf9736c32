// Markup from outside never runs: labels show it as text, markup-drawn texts are cleaned, and the page's
// Content-Security-Policy refuses inline scripts (but the page's own) and foreign origins while every screen
// still works.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readJson } from '../tools/read-json.mjs';
import { expectSound, HOSTILE, show, tried, watchedApp } from './faults';
import { expect, test } from './fixture';
import { settled } from './support';
import { testConfig as config, port } from './test-config';

/**
 * The real catalogue is the base that each test spreads and then overrides, so entries a test does
 * not name keep their normal content.
 */
const CATALOGUE = readJson('app/files/0105.json');
/**
 * Passed to page.evaluate to read the mark that injected scripts would leave on the window. An
 * unset mark counts as 0, so 0 means that none of them ran.
 */
const ran = () => (window as unknown as { __ran?: number }).__ran ?? 0;

test('a notice and a catalogue entry holding markup: shown as text or cleaned, never run', async ({
  page,
}) => {
  tried('notice headline holding markup', 'notice body holding markup', 'catalogue entry holding markup');
  // Both routes are registered before the app is opened, because replies fetched during loading
  // could otherwise be the real ones.
  await page.route('**/velto/veltodata.php', (route) =>
    route.fulfill({ json: { Up1: HOSTILE, Body1: HOSTILE } }),
  );
  // The override comes after the spread, so it replaces the catalogue's own s101, the entry that
  // the list shows first.
  await page.route('**/app/files/0105.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...CATALOGUE, s101: HOSTILE }) }),
  );
  const watch = await watchedApp(page, { address: '#/View8' });
  await page.click('#Button23 .toggle');
  const first = page.locator('#Button23 li button').first();
  // A count of zero would also hold for a list still empty; the click that follows needs a first
  // entry to exist, which closes that gap.
  await expect(first.locator('img, script')).toHaveCount(0);
  await first.click();
  // The SMS carries the entry as it stands in the catalogue.
  await page.fill('#MsgTextarea', 'x');
  await page.click('#Button1');
  expect(await page.evaluate(() => window.phone.sms.sent[0].message)).toContain(HOSTILE);

  await show(page, 'View3');
  // Text is compared after the browser has built the page. Had the label parsed the markup, its
  // tags would have become elements and dropped out of the text, and the comparison would fail.
  await expect(page.locator('#Label12')).toHaveText(HOSTILE);
  await expect(page.locator('#Label13')).toHaveText(HOSTILE);
  await expect(page.locator('#Label12 img, #Label13 img')).toHaveCount(0);
  expect(await page.evaluate(ran)).toBe(0);
  expect(await watch.problems()).toEqual([]);
});

// Each fragment is a catalogue entry; its face is its text alone, and neither drawing it nor tapping it
// loads anything from another host or leaves the app.
const FOREIGN = `http://elsewhere.localhost:${port}`;
/**
 * Each row holds the name used for reporting, the markup placed in the catalogue, and the text its
 * entry must show. The character reference in the third row becomes a letter only when parsed, so
 * looking for the scheme in the raw string would miss it. The style sheet row expects its rules as
 * plain words: the element goes, its text stays.
 */
const FRAGMENTS: [string, string, string][] = [
  ['full-screen link', `<a class="overlay" href="${FOREIGN}/a">link one</a>`, 'link one'],
  ['plain link', `<a href="${FOREIGN}/b" target="_top">link two</a>`, 'link two'],
  ['entity-encoded script address', '<a href="&#106;avascript:window.__ran=1">link three</a>', 'link three'],
  ['picture with srcset', `<img src="${FOREIGN}/c.png" srcset="${FOREIGN}/d.png 2x">picture`, 'picture'],
  ['SVG picture', `<svg><image href="${FOREIGN}/e.png" width="9" height="9"/></svg>svg`, 'svg'],
  [
    'SVG animation of a link',
    '<svg><a><animate attributeName="href" to="javascript:window.__ran=1"/><text>anim</text></a></svg>',
    'anim',
  ],
  ['video poster', `<video poster="${FOREIGN}/f.png">video</video>`, 'video'],
  [
    'form with an image input',
    `<form action="${FOREIGN}/g"><input type="image" src="${FOREIGN}/h.png">form</form>`,
    'form',
  ],
  ['style sheet', '<style>body{display:none}</style>styled', 'body{display:none}styled'],
  ['class and style attributes', '<b class="overlay" style="position:fixed;inset:0">bold</b>', 'bold'],
];

test('outside markup in catalogue entries keeps its text and loses everything that loads or leaves', async ({
  page,
}) => {
  tried(...FRAGMENTS.map(([what]) => `catalogue entry holding a ${what}`));
  const foreign: string[] = [];
  // Listening starts before the app opens, so a request made while the list is merely being drawn
  // is caught as well as one made by a tap.
  page.on('request', (r) => {
    if (r.url().startsWith(FOREIGN)) foreign.push(r.url());
  });
  // Row 0 becomes s101 and row 9 becomes s110, so the ten fragments take the places of ten
  // catalogue entries in the same order.
  const entries = Object.fromEntries(FRAGMENTS.map(([, html], i) => [`s${101 + i}`, html]));
  await page.route('**/app/files/0105.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...CATALOGUE, ...entries }) }),
  );
  const watch = await watchedApp(page, { address: '#/View8' });
  const app = page.url();
  await page.click('#Button23 .toggle');
  const faces = page.locator('#Button23 li button');
  // Given an array, toHaveText demands the same number of elements in the same order, so a
  // missing, extra or misplaced entry fails here too.
  await expect(faces).toHaveText(FRAGMENTS.map(([, , text]) => text));
  // The last two selectors reach beyond the listed elements: a harmless tag such as b may remain,
  // but not with a class or a style that could restyle or cover the screen.
  await expect(
    page.locator('#Button23 li :is(a, img, svg, video, form, input, style, [class], [style])'),
  ).toHaveCount(0);
  // A tap on each entry, then one where a full-screen link would have lain: the app stays.
  for (let i = 0; i < FRAGMENTS.length; i++) {
    // The list is already open on the first pass and closes when an entry is chosen, so later
    // passes have to open it again.
    if (i) await page.click('#Button23 .toggle');
    await faces.nth(i).click();
    await expect(page.locator('#Button23 .toggle')).toHaveText(FRAGMENTS[i][2]);
  }
  await page.mouse.click(180, 320);
  // Settling first gives a late navigation or request time to show before the address, the pages
  // and the foreign list are read.
  await settled(page);
  expect(page.url()).toBe(app);
  expect(page.context().pages()).toHaveLength(1);
  expect(foreign).toEqual([]);
  expect(await page.evaluate(ran)).toBe(0);
  expect(await watch.problems()).toEqual([]);
});

test.describe('the Content-Security-Policy', () => {
  test('each directive allows what its rule needs and nothing more', async ({ page }) => {
    await page.goto('/');
    const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The page's one inline script, which begins start-up's read, is allowed by its hash and by nothing wider.
    const inline = await page.locator('script:not([src])').allTextContents();
    // The expected policy carries the hash of inline[0] alone, so a second inline script would be
    // refused by the browser and has to fail here.
    expect(inline).toHaveLength(1);
    // The hash covers the exact text between the script tags, whitespace included, so any edit to
    // that script needs a new hash in the policy.
    const own = `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`;
    // Splits the policy into a map from directive to sorted sources, so source order does not
    // matter. An entry "img-src data: blob:" becomes img-src with blob: and data:. An empty piece,
    // left by a trailing semicolon or a missing meta element, becomes a key with no name and fails
    // the comparison of directive names below.
    const policy = Object.fromEntries(
      (content ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v.sort()]),
    );
    // Collects the origins of the endpoints that `keep` accepts, from both sets. Paths are dropped
    // and the Set merges repeats, so two endpoints on one host yield one origin. The result is
    // sorted to match the parsed policy.
    const origins = (keep: (role: string, base: string) => boolean) =>
      [
        ...new Set(
          [config.EndpointSetA, config.EndpointSetB].flatMap((set: Record<string, string>) =>
            Object.entries(set)
              .filter(([role, base]) => keep(role, base))
              .map(([, base]) => new URL(base).origin),
          ),
        ),
      ].sort();
    // Each row gives a directive, its full list of sources in sorted order, and the reason shown
    // when the check fails. Plain http sites are named one by one in frame-src because the https:
    // source does not cover them.
    const rules: [string, string[], string][] = [
      ['default-src', ["'none'"], 'nothing that no directive names'],
      ['script-src', ["'self'", own].sort(), 'the own script and inline script only, no other or handler'],
      ['style-src', ["'self'"], 'the own styles only'],
      ['font-src', ["'self'"], 'the packaged fonts'],
      ['media-src', ["'self'"], 'the packaged videos'],
      ['manifest-src', ["'self'"], 'the own web manifest'],
      [
        'img-src',
        ["'self'", 'blob:', 'data:', 'http:', 'https:'],
        'own files, data: and the picture schemes a web view loads',
      ],
      [
        'connect-src',
        ["'self'", ...origins((r) => r === 'AppServer')].sort(),
        'own files and the app servers',
      ],
      [
        'frame-src',
        ['https:', ...origins((r, base) => r !== 'AppServer' && base.startsWith('http:'))].sort(),
        'any https page and the configured plain http sites',
      ],
      ['base-uri', ["'none'"], 'no base address'],
      ['form-action', ["'none'"], 'no form of the app is sent'],
      ['object-src', ["'none'"], 'no plugin content'],
    ];
    for (const [directive, sources, rule] of rules) expect(policy[directive], rule).toEqual(sources);
    // The loop above looks only at directives in the table; comparing the names as well makes an
    // extra directive fail.
    expect(Object.keys(policy).sort()).toEqual(rules.map(([d]) => d).sort());
  });

  test('every screen works under it, and an inline script, an inline handler and a foreign origin are refused', async ({
    page,
    watch: browser,
  }) => {
    // The browser reports each refusal it is made to make.
    browser.expect(
      /^console: .*violates the following Content Security Policy directive/,
      /^console: Fetch API cannot load http:\/\/elsewhere\.localhost:9\/\. Refused to connect/,
      /^request failed: x: csp$/,
    );
    tried(
      'inline script injected',
      'inline event handler injected',
      'request to an origin outside the policy',
    );
    const watch = await watchedApp(page);
    // Through the tiles to a services page, then every other screen by address, frames loaded.
    await expect(page.locator('#Container21')).toBeVisible({ timeout: 8000 });
    await page.click('#image21');
    await expect(page.locator('#IFrame1')).toBeVisible();
    for (const [view, frame] of [
      ['View2', '#IFrame15'],
      ['View5', '#IFrame4'],
      ['View8', '#Button23'],
      ['View9', '#Button2'],
      ['View10', '#Button6'],
      ['View1', '#Label9'],
    ]) {
      await show(page, view);
      await expect(page.locator(frame)).toBeVisible();
    }
    // The check on the app comes before the refusals provoked below, so what the screens cause is
    // judged apart from them.
    await expectSound(page, watch);

    const refused = await page.evaluate(async () => {
      const w = window as unknown as { __inline?: number; __handler?: number; __violations: string[] };
      // The script is built with createElement because one inserted through insertAdjacentHTML
      // would never run, with or without a policy, and the probe would prove nothing.
      const s = document.createElement('script');
      s.textContent = 'window.__inline = 1';
      document.body.append(s);
      // The policy allows data: pictures, but this one holds no image, so its error event fires
      // and only the ban on inline handlers keeps the handler from running.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<img id="probe" src="data:," onerror="window.__handler=1">',
      );
      // Here the picture's own address is refused, since x: is not among the img-src schemes. That
      // covers an error caused by the policy itself.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<img id="probe2" src="x:" onerror="window.__handler=1">',
      );
      // Both outcomes become plain strings, so a rejected fetch does not make the whole evaluate
      // call fail.
      const foreign = await fetch('http://elsewhere.localhost:9/').then(
        () => 'fetched',
        () => 'refused',
      );
      // Error events and violation reports arrive asynchronously; without this pause the marks
      // could be read before a handler had its chance to run.
      await new Promise((r) => setTimeout(r, 200));
      return { inline: w.__inline, handler: w.__handler, foreign, violations: w.__violations };
    });
    expect(refused).toMatchObject({ inline: undefined, handler: undefined, foreign: 'refused' });
    expect(refused.violations.join('\n')).toMatch(/script-src/);
    // A fetch also rejects when a host cannot be reached, so the reported connect-src violation is
    // what shows that the policy refused it.
    expect(refused.violations.join('\n')).toMatch(/connect-src/);
  });
});

test('a megabyte of unbalanced formatting in a catalogue entry and a pack caption: the screens open at once', async ({
  page,
}) => {
  tried('catalogue entry of a megabyte of unbalanced tags', 'pack caption of a megabyte of unbalanced tags');
  // The 150,000 opening tags of three characters and 150,000 closing tags of four make 1,050,000
  // characters. No tag has a partner: the b elements are never closed and the closing i tags match
  // nothing.
  const heavy = `${'<b>'.repeat(150_000)}${'</i>'.repeat(150_000)}`;
  await page.route('**/app/files/0105.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...CATALOGUE, s104: heavy }) }),
  );
  const pack = readFileSync('app/files/es.txt', 'utf8');
  // The caption is added as a last line to the real pack, so the other captions stay as they are.
  await page.route('**/app/files/es.txt', (route) =>
    route.fulfill({ contentType: 'text/plain; charset=utf-8', body: `${pack}Button2.Text=${heavy}\n` }),
  );
  const watch = await watchedApp(page, { address: '#/View8' });
  // Waits until the heavy entry has really reached the record; s104 is the fourth entry, hence
  // index 3. While the entry is absent, String gives "undefined" with length 9, so the poll simply
  // goes on.
  await expect
    .poll(() => page.evaluate(() => String((window.app.record('Button23')?.Items as string[])?.[3]).length))
    .toBe(heavy.length);
  await page.click('#Button23 .toggle');
  await expect(page.locator('#Button23 li')).toHaveCount(10);
  // Index 4 is the entry right after the heavy one. Seeing it shows that the unclosed tags did not
  // swallow what follows.
  await expect(page.locator('#Button23 li').nth(4)).toBeVisible();
  await show(page, 'View1');
  await expect
    .poll(() => page.evaluate(() => String(window.app.record('Button2')?.Text).length))
    .toBe(heavy.length);
  // Button2 sits on View9, so this is where the heavy caption is drawn; Button3 being visible
  // shows that the rest of the screen came up with it.
  await show(page, 'View9');
  await expect(page.locator('#Button3')).toBeVisible();
  await expectSound(page, watch);
});
