// The time from a change of the unit's Version in the studio to the phone showing it: the studio on a free
// port over a copy of the sample unit, then N new versions, each timed from the field's input event to the
// phone's card naming that version, which only a build of it does.
// Prints one JSON line { samples } (ms); `npm run bench` runs it.
import { withStudioPage } from './launch.mjs';

const CHANGES = Number(process.argv[2]) || 3;

await withStudioPage(async (page) => {
  await page.locator('#config-Version').waitFor();
  await page.frameLocator('#panel').frameLocator('#frame').locator('#Label6').waitFor({ state: 'attached' });
  const samples = [];
  for (let i = 1; i <= CHANGES; i++) {
    const ms = await page.evaluate(
      (version) =>
        new Promise((done, fail) => {
          const app = () => {
            try {
              const panel = /** @type {HTMLIFrameElement} */ (document.getElementById('panel'));
              const frame = /** @type {HTMLIFrameElement | null | undefined} */ (
                panel.contentDocument?.getElementById('frame')
              );
              return frame?.contentDocument ?? null;
            } catch {
              return null;
            }
          };
          const shown = () => app()?.querySelector('.card-ver')?.textContent ?? '';
          const field = /** @type {HTMLInputElement} */ (document.getElementById('config-Version'));
          field.value = version;
          const start = performance.now();
          field.dispatchEvent(new Event('input', { bubbles: true }));
          const look = () => {
            if (shown().includes(version)) done(performance.now() - start);
            else if (performance.now() - start > 120_000)
              fail(new Error('the phone never showed the new version'));
            else requestAnimationFrame(look);
          };
          look();
        }),
      `1.0.${i}`,
    );
    samples.push(ms);
  }
  console.log(JSON.stringify({ samples }));
});
