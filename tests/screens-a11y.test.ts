import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { clippedTexts } from './clipping';
import { overlaps } from './overlap';
import { languagesOf, SCENES, showScene } from './scenes';
import { smallTargets } from './targets';

test.describe('every screen and dialog, for every customer', () => {
  for (const scene of SCENES) {
    for (const language of languagesOf(scene)) {
      test(`${scene.name} in ${language}: the accessibility engine finds nothing, nothing overlaps, every target takes a finger`, async ({
        page,
      }) => {
        await showScene(page, scene, language);
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect({
          violations: violations.map(
            (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          ),
          overlaps: await overlaps(page),
          smallTargets: await smallTargets(page),
        }).toEqual({ violations: [], overlaps: [], smallTargets: [] });
      });
    }
  }
});

test.describe('text at twice the size', () => {
  for (const scene of SCENES) {
    for (const language of languagesOf(scene)) {
      test(`${scene.name} in ${language}: with the phone's text size at 200 % no text is cut off`, async ({
        page,
      }) => {
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          });
        });
        await showScene(page, scene, language);
        expect(await clippedTexts(page)).toEqual([]);
      });
    }
  }
});
