// The time from a change in the studio to the phone showing it: the studio on a free port over a copy of
// the sample unit, then N changes of one field, each timed from the field's input event to the phone
// showing the new value. `edit`: the name on the card, a file of the unit, shown without a build.
// `version`: the unit's Version, compiled into the app, shown on the card once the phone's app is rebuilt.
// Usage: node studio/bench-change.mjs edit|version [N]. Prints one JSON line { samples } (ms); `npm run
// bench` runs it.
import { withStudioPage } from './launch.mjs';

/** The studio's field, the value of the i-th change, the phone's element that shows it, and how many. */
const CHANGES = {
  edit: {
    field: 'profile-fa-t100',
    value: (/** @type {number} */ i) => `املاک شماره ${i}`,
    shows: '#Label6',
    count: 20,
  },
  version: {
    field: 'config-Version',
    value: (/** @type {number} */ i) => `1.0.${i}`,
    shows: '.card-ver',
    count: 3,
  },
};
const what = /** @type {keyof typeof CHANGES} */ (process.argv[2]);
const change = CHANGES[what];
if (!change) {
  console.error(`bench-change: say what to change: ${Object.keys(CHANGES).join(' or ')}`);
  process.exit(2);
}
const count = Number(process.argv[3]) || change.count;

await withStudioPage(async (page) => {
  await page.locator(`#${change.field}`).waitFor();
  await page.frameLocator('#panel').frameLocator('#frame').locator('#Label6').waitFor({ state: 'attached' });
  const samples = [];
  for (let i = 1; i <= count; i++) {
    const ms = await page.evaluate(
      ({ field, value, shows }) =>
        new Promise((done, fail) => {
          // Read inside a try: the frames may not hold their pages yet.
          const shown = () => {
            try {
              const frameDoc = (/** @type {Document | null | undefined} */ doc, /** @type {string} */ id) =>
                /** @type {HTMLIFrameElement | null | undefined} */ (doc?.getElementById(id))
                  ?.contentDocument;
              return frameDoc(frameDoc(document, 'panel'), 'frame')?.querySelector(shows)?.textContent ?? '';
            } catch {
              return '';
            }
          };
          const input = /** @type {HTMLInputElement} */ (document.getElementById(field));
          input.value = value;
          const start = performance.now();
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const look = () => {
            if (shown().includes(value)) done(performance.now() - start);
            else if (performance.now() - start > 120_000) fail(new Error(`the phone never showed ${value}`));
            else requestAnimationFrame(look);
          };
          look();
        }),
      { field: change.field, value: change.value(i), shows: change.shows },
    );
    samples.push(ms);
  }
  console.log(JSON.stringify({ samples }));
});
