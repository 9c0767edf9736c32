// The unit studio as an operator uses it: a new unit made from nothing through the page, seen on the phone
// as it is typed, saved, built, and then found in its own built web app, which the page's link opens.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { launchStudio } from '../studio/launch.mjs';
import { expect, test } from './fixture';

const NAME = 'بنگاه بندر';
const CODE = '1000002100101050009999';

/** The app inside the studio's device panel. */
const phone = (page: Page) => page.frameLocator('#panel').frameLocator('#frame');

let units: string;
let studio: Awaited<ReturnType<typeof launchStudio>>;
let appId = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  units = mkdtempSync(join(tmpdir(), 'studio-units-'));
  studio = await launchStudio(units);
});

test.afterAll(async () => {
  await studio?.stop();
  rmSync(units, { recursive: true, force: true });
  if (appId) rmSync(join('build', appId), { recursive: true, force: true });
});

test.use({ viewport: { width: 1440, height: 900 } });

test('a new unit made through the studio shows on the phone as it is typed, saves, builds, and its web app shows its card', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await page.goto(studio.url);
  await expect(page.locator('#status')).toContainText('no unit yet');

  await page.locator('#new-name').fill('harbour-homes');
  await page.getByRole('button', { name: 'New unit' }).click();
  await expect(page.locator('#unit-title')).toHaveText('harbour-homes');
  appId = await page.locator('#config-AppId').inputValue();
  expect(appId).toMatch(/^com\.example\.velto\.[a-z][a-z0-9_]*$/);

  // The name on the card follows the field, without a save.
  await page.locator('#profile-fa-t100').fill(NAME);
  await expect(phone(page).locator('#Label6')).toHaveText(NAME, { timeout: 10_000 });
  await expect(page.locator('#dirty')).toHaveText('unsaved edits');

  // A unit code one digit short: the fault stands at its field and save is refused.
  const code = page.locator('#profile-fa-t105');
  await code.fill(CODE.slice(0, 17));
  const fault = page.locator('#profile-fa-t105 + .fault');
  await expect(fault).toContainText('18 or 22 ASCII digits, has 17 digits');
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

  await code.fill(CODE);
  await expect(fault).toBeEmpty();
  // The English profile took the code over, so the English card shows it too.
  await expect(page.locator('#profile-en-t105')).toHaveValue(CODE);
  await expect(phone(page).locator('#Label9')).toHaveText(CODE);
  await expect(page.locator('#fault-count')).toContainText('no fault');

  // A setting the build compiles in reaches the phone once its build of the unit's settings is made.
  await page.locator('#config-Version').fill('2.0.0');
  await expect(phone(page).locator('#Label10')).toHaveText('نسخه: 2.0.0', { timeout: 150_000 });
  await expect(page.locator('#phone-state')).toBeEmpty();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('#status')).toHaveText('saved harbour-homes');
  const saved = readFileSync(join(units, 'harbour-homes/files/variables3.json'));
  expect(saved.subarray(0, 3).toString('hex')).toBe('efbbbf');
  expect(JSON.parse(saved.toString('utf8').slice(1))).toMatchObject({ t100: NAME, t105: CODE });

  await page.getByRole('button', { name: 'Build' }).click();
  await expect(page.locator('#out-web')).toHaveText(`build/${appId}/web/`, { timeout: 240_000 });
  await expect(page.locator('#out-android')).toHaveText(`build/${appId}/android/`);
  await expect(page.locator('#build-log')).toContainText(`harbour-homes`);
  expect(existsSync(join('build', appId, 'android'))).toBe(true);

  // The link opens the built web app, on a host of its own rather than the studio's, and it shows the
  // unit's card. Nothing leaves the machine: the unit's platform hosts are not asked.
  await page.context().route(/^https?:\/\/(?![\w.-]*localhost[:/])/, (route) => route.abort());
  const [customer] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'open it' }).click(),
  ]);
  await customer.setViewportSize({ width: 360, height: 640 });
  expect(new URL(customer.url()).host).toBe(`built.localhost:${new URL(studio.url).port}`);
  await expect(customer.locator('#Label6')).toHaveText(NAME);
  await expect(customer.locator('#Label9')).toHaveText(CODE);
  await expect(customer.locator('#Label10')).toHaveText('نسخه: 2.0.0');
  await customer.close();
});
