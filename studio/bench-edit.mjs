// The time from an edit in the studio to the phone showing it: the studio on a free port over a copy of
// the sample unit, then N edits of the name on the card, each timed from the keystroke's input event to
// the phone's card holding the new name. Prints one JSON line { samples } (ms); `npm run bench` runs it.
import { withStudioPage } from './launch.mjs';

const EDITS = Number(process.argv[2]) || 20;

await withStudioPage(async (page) => {
  await page.locator('#profile-fa-t100').waitFor();
  await page.frameLocator('#panel').frameLocator('#frame').locator('#Label6').waitFor({ state: 'attached' });
  const samples = [];
  for (let i = 1; i <= EDITS; i++) {
    const ms = await page.evaluate(
      (name) =>
        new Promise((done) => {
          const field = /** @type {HTMLInputElement} */ (document.getElementById('profile-fa-t100'));
          field.value = name;
          const start = performance.now();
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // Read inside a try: the frames may not hold their pages yet.
          const frameDoc = (/** @type {Document | null | undefined} */ doc, /** @type {string} */ id) =>
            /** @type {HTMLIFrameElement | null | undefined} */ (doc?.getElementById(id))?.contentDocument;
          const card = () => frameDoc(frameDoc(document, 'panel'), 'frame')?.getElementById('Label6');
          const look = () => {
            const text = (() => {
              try {
                return card()?.textContent?.trim() ?? '';
              } catch {
                return '';
              }
            })();
            if (text === name) done(performance.now() - start);
            else requestAnimationFrame(look);
          };
          look();
        }),
      `املاک شماره ${i}`,
    );
    samples.push(ms);
  }
  console.log(JSON.stringify({ samples }));
});
