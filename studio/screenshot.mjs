// `node studio/screenshot.mjs [file]`: the README's picture of the studio (default studio/studio.png): the
// sample unit with a unit code one digit short, its fault at the field, the phone in the language chosen
// with LANGUAGE=fa|ar|en (Persian by default).
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../tools/ensure-chromium.mjs';
import { launchStudio } from './launch.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const file = process.argv[2] || join(root, 'studio/studio.png');
const LANGUAGE_BUTTON = { fa: 'فارسی', ar: 'العربی', en: 'English' }[process.env.LANGUAGE || 'fa'];

const units = mkdtempSync(join(tmpdir(), 'studio-shot-'));
cpSync(join(root, 'units/sample'), join(units, 'sample'), { recursive: true });
let studio;
let browser;
try {
  studio = await launchStudio(units);
  browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(studio.url);
  const code = page.locator('#profile-fa-t105');
  await code.fill((await code.inputValue()).slice(0, -5));
  await page.locator('#profile-fa-t105 + .fault').filter({ hasText: 'digits' }).waitFor();
  await page.getByRole('button', { name: LANGUAGE_BUTTON, exact: true }).click();
  // The card as it first shows, before the screen's show sequence moves on.
  await page.frameLocator('#panel').frameLocator('#frame').locator('#Label6').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: file });
  console.log(file);
} finally {
  await browser?.close();
  await studio?.stop();
  rmSync(units, { recursive: true, force: true });
}
