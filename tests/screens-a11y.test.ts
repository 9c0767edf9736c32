import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { overlaps } from './overlap';
import { languagesOf, SCENES, showScene } from './scenes';

test.describe('every screen and dialog, for every customer', () => {
  for (const scene of SCENES) {
    for (const language of languagesOf(scene)) {
      test(`${scene.name} in ${language}: the accessibility engine finds nothing and nothing overlaps`, async ({
        page,
      }) => {
        await showScene(page, scene, language);
        const { violations } = await new AxeBuilder({ page }).analyze();
        expect({
          violations: violations.map(
            (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          ),
          overlaps: await overlaps(page),
        }).toEqual({ violations: [], overlaps: [] });
      });
    }
  }
});
