// One picture of every scene, in Persian and English, at each phone size; the index lays them side by side.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import { languagesOf, SCENES, showScene } from '../../tests/scenes';

export const SIZES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 412, height: 915 },
];
/**
 * An empty SHOTS_DIR also falls back to shots, and a relative one is resolved against the working
 * directory.
 */
const OUT = resolve(process.env.SHOTS_DIR || 'shots');
mkdirSync(OUT, { recursive: true });

/**
 * Both the screenshots and the index build names here; a mismatch would turn index cells into
 * dashes.
 */
const file = (scene: string, language: string, size: { width: number; height: number }) =>
  `${scene}-${language}-${size.width}x${size.height}.png`;

for (const size of SIZES) {
  // The size in the title keeps tests distinct, since scene and language repeat for every size.
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const scene of SCENES) {
      for (const language of languagesOf(scene)) {
        test(`${scene.name} ${language}`, async ({ page }) => {
          await showScene(page, scene, language);
          await page.screenshot({ path: `${OUT}/${file(scene.name, language, size)}` });
        });
      }
    }
  });
}

// Playwright runs this hook in each worker process, so the index is built from the folder's
// contents, not from one worker's memory. Pictures left by an earlier run therefore count as
// taken.
test.afterAll(() => {
  const taken = new Set(readdirSync(OUT));
  const cell = (name: string) =>
    taken.has(name) ? `<td><img src="${name}" alt="${name}" loading="lazy"><br>${name}</td>` : '<td>—</td>';
  // One row per scene, grouped by language and then size: two languages give six cells.
  const rows = SCENES.map(
    (scene) =>
      `<tr><th>${scene.name}</th>${languagesOf(scene)
        .flatMap((language) => SIZES.map((size) => cell(file(scene.name, language, size))))
        .join('')}</tr>`,
  ).join('\n');
  writeFileSync(
    `${OUT}/index.html`,
    `<!doctype html><html lang="en"><meta charset="utf-8"><title>Screens</title>
<style>body{font:14px sans-serif;margin:1em}td,th{vertical-align:top;padding:6px;font-size:11px}img{width:180px;border:1px solid #ccc}</style>
<main><h1>Every screen and dialog</h1><table>
${rows}
</table></main></html>\n`,
  );
});
