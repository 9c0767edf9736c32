import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { contentType } from '../platform/static.mjs';
import { buildUnits } from '../tools/build-units.mjs';
import { readJson } from '../tools/read-json.mjs';
import { callsOf, fakeNative } from './fake-native';
import { expect, test } from './fixture';

const SAMPLE = 'units/sample';
const ID = 'com.example.velto.sample';
const OUT = join('build', ID);
const PUBLIC = join(OUT, 'android/app/src/main/assets/public');
const profile = readJson(`${SAMPLE}/files/variables3.json`);
const CODE = profile.t105 as string;
const MOBILE = profile.t103 as string;
const released = { json: { Version: '1.0.0', blockrepair: '0', blockInfringement: '0' } };

// The tests share one build and its folders under build/. Run in several workers, each worker
// would repeat beforeAll and write the same folders at the same time.
test.describe.configure({ mode: 'serial' });

let bad: string;
let third: string;
let build: { status: number; stdout: string; stderr: string };
const BAD_ID = 'com.example.velto.bad';
const THIRD_ID = 'com.example.velto.third';
/** What stands for the faulty unit's good build of before: the batch must leave it as it is. */
const EARLIER = join('build', BAD_ID, 'web/index.html');

/** A copy of the sample unit under another id, changed as `change` says. */
function unitCopy(id: string, change: (dir: string, config: Record<string, unknown>) => void = () => {}) {
  const dir = mkdtempSync(join(tmpdir(), 'ship-unit-'));
  cpSync(SAMPLE, dir, { recursive: true });
  const config = readJson(join(dir, 'app.config.json'));
  config.AppId = id;
  change(dir, config);
  writeFileSync(join(dir, 'app.config.json'), JSON.stringify(config));
  return dir;
}

/** A unit folder with faults of every kind the check knows: configuration, data, a missing profile. */
const badUnit = () =>
  unitCopy(BAD_ID, (dir, config) => {
    delete config.AppName;
    (config.EndpointSetA as Record<string, string>).AdvertsSite = 'ftp://adverts.velto.example';
    rmSync(join(dir, 'files/variables3e.json'));
    writeFileSync(join(dir, 'files/es.txt'), 'Label6.Text\n');
    // A link to a folder once sank the whole batch while it was hashed.
    mkdirSync(join(dir, 'notes'));
    symlinkSync(tmpdir(), join(dir, 'notes/elsewhere'));
  });

/** The unit build, called as `npm run unit` calls it: what it printed, and the exit code the command gives. */
async function unitBuild(...args: string[]) {
  const changed = args[0] === '--changed';
  const out: string[] = [];
  const err: string[] = [];
  const printed = (lines: string[]) => lines.map((l) => `${l}\n`).join('');
  let status = 1;
  try {
    const { ok } = await buildUnits({
      folders: changed ? args.slice(1) : args,
      changed,
      log: (l) => out.push(l),
      warn: (l) => err.push(l),
    });
    status = ok ? 0 : 1;
  } catch (e) {
    err.push((e as Error).message);
  }
  return { status, stdout: printed(out), stderr: printed(err) };
}

test.beforeAll(async () => {
  bad = badUnit();
  third = unitCopy(THIRD_ID);
  mkdirSync(dirname(EARLIER), { recursive: true });
  writeFileSync(EARLIER, 'the earlier build');
  build = await unitBuild(SAMPLE, bad, third);
});
test.afterAll(() => {
  for (const dir of [bad, third, join('build', BAD_ID), join('build', THIRD_ID)])
    rmSync(dir, { recursive: true, force: true });
});

/** Answers every request to `origin` from the files of `dir`, as a packaged web view or a web host would. */
async function serveFolder(page: Page, origin: string, dir: string): Promise<void> {
  await page.route(`${origin}/**`, (route) => {
    // The pathname comes percent-encoded and without the query, while file names on disk are
    // plain, so it is decoded first.
    let path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = join(dir, path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    // The type has to be right for the page to start: browsers refuse a module script that is not
    // served as JavaScript.
    return route.fulfill({ body: readFileSync(file), contentType: contentType(file) });
  });
}

/** The platform's servers of the sample unit: the status script as asked, anything else empty. */
async function platform(page: Page, status = released): Promise<void> {
  // Playwright tries the route registered last first. The catch-all must therefore come before the
  // status route, or it would answer the status request with an empty object.
  await page.route('https://*.velto.example/**', (r) => r.fulfill({ json: {} }));
  await page.route('**/velto/*/veltodata.php', (r) => r.fulfill(status));
}

/**
 * The name is passed as an argument because the function runs in the page and cannot see the
 * test's variables.
 */
const appValue = (page: Page, name: string) => page.evaluate((n) => window.app.value(n), name);

test('one batch of three units: a line as each ends, one line per fault, the faulty one keeps its earlier build', () => {
  expect(build.status).toBe(1);
  const lines = build.stderr.trim().split('\n');
  const progress = build.stdout.split('\n').filter((l) => /^\d+\/3 /.test(l));
  expect(progress.map((l) => l.replace(/^\d+\/3 /, '').replace(/ \d+\.\d s$/, '')).sort()).toEqual([
    `${BAD_ID} ${lines.length} faults, nothing written`,
    `${ID} built`,
    `${THIRD_ID} built`,
  ]);
  expect(progress.map((l) => l.split(' ')[0])).toEqual(['1/3', '2/3', '3/3']);
  for (const fault of [
    `${bad}/app.config.json: EndpointSetA.AdvertsSite: scheme "ftp" where AdvertsSite needs "http" or "https"`,
    `${bad}/app.config.json: AppName: missing`,
    `${bad}/files/variables3e.json: missing`,
    `${bad}/notes/elsewhere: a symbolic link; a unit folder holds no links, and none is followed`,
  ])
    expect(lines).toContain(fault);
  expect(lines.some((l) => l.startsWith(`${bad}/files/es.txt: line `))).toBe(true);
  expect(readFileSync(EARLIER, 'utf8')).toBe('the earlier build');
  expect(
    existsSync(
      join('build', THIRD_ID, 'android/app/src/main/java/com/example/velto/third/MainActivity.java'),
    ),
  ).toBe(true);
  // The summary table: one row per folder, then the total.
  expect(build.stdout).toMatch(new RegExp(`${SAMPLE} +${ID} +built`));
  expect(build.stdout).toMatch(new RegExp(`${BAD_ID} +${lines.length} faults, nothing written`));
  expect(build.stdout).toMatch(/\n2 of 3 built in \d+\.\d s: build\/<AppId>\/web\/ \(web app\)/);
});

test('with --changed a unit built from the same inputs is left as it is', async () => {
  const r = await unitBuild('--changed', SAMPLE, third, bad);
  expect(r.status).toBe(1);
  expect(r.stdout).toMatch(new RegExp(`\\d/3 ${ID} unchanged`));
  expect(r.stdout).toMatch(new RegExp(`\\d/3 ${THIRD_ID} unchanged`));
  expect(r.stdout).toMatch(/\n0 of 3 built in/);
});

test('with --changed a unit whose build lost a file or whose stamp is odd is built again, and a killed batch leaves nothing', async () => {
  rmSync(join('build', THIRD_ID, 'web/sw.js'));
  rmSync(join('build', ID, '.inputs'));
  mkdirSync(join('build', ID, '.inputs'));
  // What a batch killed half-way leaves: its process is gone.
  const gone = spawnSync('node', ['-e', 'process.stdout.write(String(process.pid))'], {
    encoding: 'utf8',
  }).stdout;
  const leftovers = [`.batch-${gone}`, `.${THIRD_ID}.part-${gone}`].map((name) => join('build', name));
  for (const dir of leftovers) mkdirSync(join(dir, 'web'), { recursive: true });
  const r = await unitBuild('--changed', SAMPLE, third);
  expect(r.status).toBe(0);
  expect(r.stdout).toMatch(/\n2 of 2 built in/);
  expect(existsSync(join('build', THIRD_ID, 'web/sw.js'))).toBe(true);
  expect(leftovers.filter((dir) => existsSync(dir))).toEqual([]);
  expect((await unitBuild('--changed', SAMPLE, third)).stdout).toMatch(/\n0 of 2 built in/);
});

test('the same folder or the same AppId twice in a batch is refused before anything is built', async () => {
  const twice = unitCopy(ID);
  try {
    const r = await unitBuild(SAMPLE, twice, `${SAMPLE}/`);
    expect(r.status).toBe(1);
    expect(r.stderr.trim().split('\n')).toEqual([
      `${twice}: the same AppId as ${SAMPLE} in this batch (${ID})`,
      `${SAMPLE}/: the same folder as ${SAMPLE} in this batch`,
      'nothing built',
    ]);
    expect(r.stdout).toBe('');
  } finally {
    rmSync(twice, { recursive: true, force: true });
  }
});

test('the Android project: id, name, exactly its permissions, clear text for the adverts hosts only, the web app in its assets', () => {
  const main = join(OUT, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  expect(
    [...manifest.matchAll(/uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]),
  ).toEqual(['INTERNET', 'ACCESS_NETWORK_STATE', 'VIBRATE']);
  expect(manifest).not.toMatch(/usesCleartextTraffic|SEND_SMS/);
  expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  const security = readFileSync(join(main, 'res/xml/network_security_config.xml'), 'utf8');
  expect(security).toContain('<base-config cleartextTrafficPermitted="false" />');
  expect(
    [...security.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
  ).toEqual(['adverts.velto.example', 'adverts-b.velto.example']);
  const gradle = readFileSync(join(OUT, 'android/app/build.gradle'), 'utf8');
  expect(gradle).toContain(`applicationId "${ID}"`);
  expect(gradle).toContain(`namespace "${ID}"`);
  expect(readFileSync(join(main, 'res/values/strings.xml'), 'utf8')).toContain(
    '<string name="app_name" formatted="false">املاک نمونه</string>',
  );
  const shipped = readJson(join(main, 'assets/capacitor.config.json'));
  expect(shipped).toMatchObject({
    appId: ID,
    server: { androidScheme: 'http' },
    android: { allowMixedContent: false },
  });
  expect(readFileSync(join(main, 'java/com/example/velto/sample/MainActivity.java'), 'utf8')).toContain(
    'registerPlugin(HandoverPlugin.class)',
  );
  // The Android web app: its own entry, the unit's files, no offline worker.
  expect(readFileSync(join(PUBLIC, 'app/files/variables3.json'))).toEqual(
    readFileSync(`${SAMPLE}/files/variables3.json`),
  );
  expect(existsSync(join(PUBLIC, 'sw.js'))).toBe(false);
  const icon = readFileSync(join(main, 'res/mipmap-xxxhdpi/ic_launcher.png'));
  expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([192, 192]);
  // The web app: manifest from the unit's config, its icon drawn from the unit's own SVG.
  const manifestJson = readJson(join(OUT, 'web/manifest.webmanifest'));
  expect(manifestJson).toMatchObject({ name: 'املاک نمونه', short_name: 'املاک نمونه' });
  expect(existsSync(join(OUT, 'web/sw.js'))).toBe(true);
});

test('the web build carries none of the Android bridge', () => {
  // Gives the names of the files that contain either word, or an empty string when none does;
  // grep's exit status is not looked at.
  const scripts = (dir: string) =>
    spawnSync('grep', ['-rl', 'androidBridge\\|Handover', join(dir, 'assets')], { encoding: 'utf8' }).stdout;
  expect(scripts(join(OUT, 'web'))).toBe('');
  // Shows that the words survive bundling. Without this check, an empty result for the web build
  // could simply mean they had been renamed.
  expect(scripts(PUBLIC)).not.toBe('');
});

test.describe('the Android build on a fake native side', () => {
  // Both must be in place before a test calls goto, since the app asks the native side for its
  // network status as it starts.
  test.beforeEach(async ({ page }) => {
    await fakeNative(page);
    await serveFolder(page, 'http://localhost', PUBLIC);
  });

  test('connectivity, a call, the SMS, the back key, vibration and exit, as Android receives them', async ({
    page,
  }) => {
    await platform(page);
    await page.goto('http://localhost/');
    await expect.poll(() => callsOf(page, 'Network')).toEqual([{ method: 'getStatus', options: {} }]);
    // The record may not exist yet while the app starts. The optional access then gives undefined
    // and the poll tries again.
    await expect.poll(() => page.evaluate(() => window.app.record('App')?.Online)).toBe(1);
    await page.evaluate(() => window.nativeSide.fire('Network', 'networkStatusChange', { connected: false }));
    await expect.poll(() => page.evaluate(() => window.app.record('App')?.Online)).toBe(0);
    await page.evaluate(() => window.nativeSide.fire('Network', 'networkStatusChange', { connected: true }));
    await expect.poll(() => page.evaluate(() => window.app.record('App')?.Online)).toBe(1);

    await page.locator('#Image1').click({ timeout: 10_000 });
    await expect
      .poll(() => callsOf(page, 'Handover'))
      .toEqual([{ method: 'dial', options: { number: MOBILE } }]);

    await page.evaluate(() => {
      location.hash = '#/View8';
    });
    // The SMS goes to this value, so the test waits for the number to be read before it composes
    // anything.
    await expect.poll(() => appValue(page, 'ItemInum')).toBe(MOBILE);
    await page.locator('#Button23 .toggle').click();
    await page.locator('#Button23 .menu button').first().click();
    await page.locator('#MsgTextarea').fill('یک آپارتمان دو خوابه');
    await page.locator('#Button1').click();
    // The recorded calls add up over the test; slice(1) leaves out the dial call from above.
    await expect
      .poll(async () => (await callsOf(page, 'Handover')).slice(1))
      .toEqual([
        {
          method: 'composeSms',
          options: {
            number: MOBILE,
            body: ' درخواست اشتراک                    01 \nیک آپارتمان دو خوابه\n همراه  :',
          },
        },
      ]);

    // One key, three outcomes: from View8 it goes home without vibrating, on View1 it vibrates for
    // 300 ms and asks for confirmation, and on View3, reached by confirming, it exits the app.
    const back = () => page.evaluate(() => window.nativeSide.fire('App', 'backButton', { canGoBack: false }));
    await back();
    await expect.poll(() => page.evaluate(() => window.app.currentView())).toBe('View1');
    expect(await callsOf(page, 'Haptics')).toEqual([]);
    await back();
    await expect
      .poll(() => callsOf(page, 'Haptics'))
      .toEqual([{ method: 'vibrate', options: { duration: 300 } }]);
    await page.locator('[data-dialog="confirm"] button').first().click();
    await expect.poll(() => page.evaluate(() => window.app.currentView())).toBe('View3');
    await back();
    await expect.poll(() => callsOf(page, 'App')).toEqual([{ method: 'exitApp', options: {} }]);
  });

  test('a newer version: the package address goes to the system', async ({ page }) => {
    // Only the version differs from the usual reply: 9.9.9 is newer than the build, so the update
    // offer appears.
    await platform(page, { json: { ...released.json, Version: '9.9.9' } });
    await page.goto('http://localhost/');
    await page
      .locator('[data-dialog="message-box"]')
      .getByRole('button', { name: 'بله', exact: true })
      .click();
    await expect
      .poll(() => callsOf(page, 'Handover'))
      .toEqual([
        { method: 'open', options: { url: `https://app-b.velto.example/velto/${CODE}/and/veltoo.apk` } },
      ]);
  });
});

test('the installed web app on https, named as the unit, opens the plain http adverts page in the system browser, not a frame', async ({
  page,
}) => {
  await platform(page);
  // Must follow platform(): its catch-all for *.velto.example also matches this origin, and the
  // later route wins.
  await serveFolder(page, 'https://unit.velto.example', join(OUT, 'web'));
  // Online whatever the machine's network: the test depends on loopback alone.
  await page.addInitScript(() => {
    window.phoneOptions = { handOver: false, online: true };
  });
  await page.goto('https://unit.velto.example/');
  await expect(page).toHaveTitle('املاک نمونه');
  await page.locator('#image22').click({ timeout: 10_000 });
  // The last part of the path is the profile's t101, so the address is specific to the unit.
  const advert = `http://adverts-b.velto.example/classifieds/%D9%BE%D8%B1%D9%88%D9%81%D8%A7%DB%8C%D9%84/,${profile.t101}`;
  await expect.poll(() => page.evaluate(() => window.phone.opened)).toEqual([advert]);
  await expect.poll(() => page.evaluate(() => window.app.currentView())).toBe('View1');
  // A browser blocks an http frame inside an https page, so the advert must not end up in an
  // iframe here.
  await expect(page.locator('iframe')).toHaveCount(0);
});
