// `node studio/screenshot.mjs [file]`: the README's picture of the studio (default studio/studio.png): the
// sample unit with a unit code one digit short, its fault at the field, the phone in the language chosen
// with LANGUAGE=fa|ar|en (Persian by default).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withStudioPage } from './launch.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const file = process.argv[2] || join(root, 'studio/studio.png');
const LANGUAGE_BUTTON = { fa: 'فارسی', ar: 'العربی', en: 'English' }[process.env.LANGUAGE || 'fa'];

await withStudioPage(async (page) => {
  const code = page.locator('#profile-fa-t105');
  await code.fill((await code.inputValue()).slice(0, -5));
  await page.locator('#profile-fa-t105 + .fault').filter({ hasText: 'digits' }).waitFor();
  await page.getByRole('button', { name: LANGUAGE_BUTTON, exact: true }).click();
  // The card as it first shows, before the screen's show sequence moves on.
  await page.frameLocator('#panel').frameLocator('#frame').locator('#Label6').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: file });
  console.log(file);
});
