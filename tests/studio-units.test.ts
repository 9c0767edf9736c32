// The studio as an operator moves between units on a busy day: an edit is never lost to a switch of unit
// or a closed tab, Ctrl+S saves, and the page holds at laptop widths.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { launchStudio } from '../studio/launch.mjs';
import { expect, test } from './fixture';

let units: string;
let studio: Awaited<ReturnType<typeof launchStudio>>;

/** The name on the card that a unit folder holds on disk, in Persian. */
const savedName = (unit: string) =>
  JSON.parse(readFileSync(join(units, unit, 'files/variables3.json'), 'utf8').slice(1)).t100;

const phone = (page: Page) => page.frameLocator('#panel').frameLocator('#frame');

test.beforeAll(async () => {
  units = mkdtempSync(join(tmpdir(), 'studio-units-'));
  for (const unit of ['harbour', 'river']) cpSync('units/sample', join(units, unit), { recursive: true });
  studio = await launchStudio(units);
});

test.afterAll(async () => {
  await studio?.stop();
  rmSync(units, { recursive: true, force: true });
});

test.use({ viewport: { width: 1280, height: 800 } });

test('an unsaved edit survives a switch of unit and back, a closed tab asks first, and Ctrl+S saves it', async ({
  page,
}) => {
  await page.goto(studio.url);
  await expect(page.locator('#unit-title')).toHaveText('harbour');
  const before = savedName('harbour');
  const name = page.locator('#profile-fa-t100');
  await name.click();
  await name.fill('بندر نو');
  await expect(page.locator('#dirty')).toHaveText('unsaved edits');

  await page.locator('#units').selectOption('river');
  await expect(page.locator('#unit-title')).toHaveText('river');
  await expect(name).toHaveValue(before);
  await expect(page.locator('#units option[value="harbour"]')).toHaveText('harbour (unsaved edits)');

  await page.locator('#units').selectOption('harbour');
  await expect(name).toHaveValue('بندر نو');
  await expect(page.locator('#dirty')).toHaveText('unsaved edits');
  await expect(phone(page).locator('#Label6')).toHaveText('بندر نو', { timeout: 10_000 });
  expect(savedName('harbour')).toBe(before);

  // Closing the tab with the edit unsaved: the browser asks, and staying keeps the page.
  const asked = new Promise<string>((done) =>
    page.once('dialog', async (dialog) => {
      done(dialog.type());
      await dialog.dismiss();
    }),
  );
  await page.close({ runBeforeUnload: true });
  expect(await asked).toBe('beforeunload');
  expect(page.isClosed()).toBe(false);

  await name.press('Control+s');
  await expect(page.locator('#status')).toHaveText('saved harbour');
  await expect(page.locator('#dirty')).toHaveText('saved');
  await expect(page.locator('#units option[value="harbour"]')).toHaveText('harbour');
  expect(savedName('harbour')).toBe('بندر نو');

  // Nothing is left unsaved: the tab closes without a question.
  page.once('dialog', (dialog) => dialog.accept());
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
});

for (const width of [1024, 1280])
  test(`at ${width} px the device panel is in view and the unit code shows its 22 digits`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(studio.url);
    await expect(phone(page).locator('#Label6')).toBeVisible({ timeout: 10_000 });
    const panel = await page.locator('#panel').boundingBox();
    expect(panel && panel.x + panel.width).toBeLessThanOrEqual(width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    for (const code of ['fa', 'ar', 'en']) {
      const field = page.locator(`#profile-${code}-t105`);
      await expect(field).toHaveValue(/^\d{22}$/);
      // Every digit in view: nothing of the value is scrolled out of the field.
      expect(await field.evaluate((i: HTMLInputElement) => i.scrollWidth <= i.clientWidth)).toBe(true);
    }
  });
