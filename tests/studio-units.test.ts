// The studio as an operator moves between units on a busy day: an edit is never lost to a switch of unit
// or a closed tab, Ctrl+S saves, units are made from others, duplicated, renamed and deleted, and the page
// holds at laptop widths.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  // The river unit has a name of its own, so that a copy of it shows where it came from.
  const profile = join(units, 'river/files/variables3.json');
  writeFileSync(profile, readFileSync(profile, 'utf8').replace(/("t100": )"[^"]*"/, '$1"رود"'));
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
  // Another name than the one on disk, whichever test saved it before.
  const edited = `${before} نو`;
  const name = page.locator('#profile-fa-t100');
  await name.click();
  await name.fill(edited);
  await expect(page.locator('#dirty')).toHaveText('unsaved edits');

  await page.locator('#units').selectOption('river');
  await expect(page.locator('#unit-title')).toHaveText('river');
  await expect(name).toHaveValue('رود');
  await expect(page.locator('#units option[value="harbour"]')).toHaveText('harbour (unsaved edits)');

  await page.locator('#units').selectOption('harbour');
  await expect(name).toHaveValue(edited);
  await expect(page.locator('#dirty')).toHaveText('unsaved edits');
  await expect(phone(page).locator('#Label6')).toHaveText(edited, { timeout: 10_000 });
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
  expect(savedName('harbour')).toBe(edited);

  // Nothing is left unsaved: the tab closes without a question.
  page.once('dialog', (dialog) => dialog.accept());
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
});

test('a unit chosen while an earlier choice is still on its way stays on the form', async ({ page }) => {
  await page.goto(studio.url);
  await expect(page.locator('#unit-title')).toHaveText('harbour');
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/api/units/river', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('#units').selectOption('river');
  await page.locator('#units').selectOption('harbour');
  await expect(page.locator('#profile-fa-t100')).toHaveValue(savedName('harbour'));
  release();
  // Once the page has the late answer whole, and a task later, it has done with it.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/units/river')),
  );
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await expect(page.locator('#unit-title')).toHaveText('harbour');
  await expect(page.locator('#profile-fa-t100')).toHaveValue(savedName('harbour'));
  await expect(page.locator('#units')).toHaveValue('harbour');
});

test('a unit is made from another, duplicated, renamed and deleted from the page', async ({ page }) => {
  await page.goto(studio.url);
  await expect(page.locator('#unit-title')).toHaveText('harbour');
  const appId = page.locator('#config-AppId');
  const title = page.locator('#unit-title');
  const dialog = page.getByRole('dialog');

  // A new unit from river: river's texts, an AppId from its own folder name.
  await page.locator('#new-name').fill('pier');
  await page.locator('#new-from').selectOption('river');
  await page.getByRole('button', { name: 'New unit' }).click();
  await expect(title).toHaveText('pier');
  await expect(appId).toHaveValue('com.example.velto.pier');
  await expect(page.locator('#profile-fa-t100')).toHaveValue('رود');
  // Never saved, it is kept too while another unit is open.
  await page.locator('#profile-en-t100').fill('Pier');
  await page.locator('#units').selectOption('harbour');
  await expect(page.locator('#units option[value="pier"]')).toHaveText('pier (not saved)');
  await page.locator('#units').selectOption('pier');
  await expect(page.locator('#profile-en-t100')).toHaveValue('Pier');
  await expect(appId).toHaveValue('com.example.velto.pier');
  await page.keyboard.press('Control+s');
  await expect(page.locator('#status')).toHaveText('saved pier');

  await page.getByRole('button', { name: 'Duplicate…' }).click();
  await expect(dialog.getByRole('textbox')).toHaveValue('pier-copy');
  await dialog.getByRole('textbox').fill('pier-two');
  await dialog.getByRole('button', { name: 'Duplicate' }).click();
  await expect(title).toHaveText('pier-two');
  await expect(appId).toHaveValue('com.example.velto.pier_two');
  expect(savedName('pier-two')).toBe('رود');

  // A rename keeps the AppId, and the folder goes under its new name.
  await page.getByRole('button', { name: 'Rename…' }).click();
  await dialog.getByRole('textbox').fill('jetty');
  await dialog.getByRole('button', { name: 'Rename' }).click();
  await expect(title).toHaveText('jetty');
  await expect(appId).toHaveValue('com.example.velto.pier_two');
  expect(readdirSync(units).sort()).toEqual(['harbour', 'jetty', 'pier', 'river']);

  // A delete asks first: cancelled, nothing goes; confirmed, the folder and its place in the list go.
  await page.getByRole('button', { name: 'Delete…' }).click();
  await expect(dialog).toContainText('Delete the unit "jetty"?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(existsSync(join(units, 'jetty'))).toBe(true);
  await page.getByRole('button', { name: 'Delete…' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('#status')).toHaveText('deleted jetty');
  expect(existsSync(join(units, 'jetty'))).toBe(false);
  await expect(page.locator('#units option[value="jetty"]')).toHaveCount(0);
  await expect(title).toHaveText('harbour');
});

test('the icon preview is the drawing the build makes, at each launcher size', async ({ page }) => {
  await page.goto(studio.url);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><text x="40" y="300" font-size="200">ملک</text></svg>';
  await page
    .locator('#icon-file')
    .setInputFiles({ name: 'icon.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  const pictures = page.locator('.icons img');
  await expect(pictures).toHaveCount(5);
  // Pictures drawn at their size, not the SVG scaled by the browser with its own fonts.
  await expect
    .poll(() =>
      pictures.evaluateAll((all: HTMLImageElement[]) => all.map((i) => i.complete && i.naturalWidth)),
    )
    .toEqual([48, 72, 96, 144, 192]);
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
