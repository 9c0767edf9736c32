// What the reliability tests share: the bad inputs they feed, the watch on the page for crashes and
// policy breaches, the heap figure, and the annotation that counts each fault tried.

import type { Page, Route } from '@playwright/test';
import { readText } from '../tools/read-json.mjs';
import { expect, goTo, test } from './fixture';
import { type OpenOptions, openApp } from './support';
import { port } from './test-config';

/** Full counts and waits for `npm run soak`; the short form keeps `npm test` quick. */
export const SOAK = process.env.SOAK === '1';

export { port };

const read = (path: string) => readText(path);
export const PROFILE: Record<string, string> = JSON.parse(read('app/files/variables3.json'));
export const UNIT = PROFILE.t105;
export const STATUS = `http://app-b.localhost:${port}/velto/${UNIT}/veltodata.php`;
export const HOSTILE =
  '<img src=x onerror="window.__ran=(window.__ran||0)+1"><script>window.__ran=9</script>';

/** Counts one bad input or fault for the summary that the run prints. */
export function tried(...what: string[]): void {
  for (const description of what) test.info().annotations.push({ type: 'fault', description });
}

/**
 * Opens the app with a watch on it: uncaught errors and unhandled rejections, console errors, and
 * Content-Security-Policy violations. `problems()` lists them; a sound run ends with none.
 */
export async function watchedApp(page: Page, options: OpenOptions = {}) {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The browser's own lines for a failed load (the tests make those replies) and for a frame's sandbox
    // refusing a navigation of the app are no fault of the app.
    if (
      m.type() === 'error' &&
      !/^(Failed to load resource|Unsafe attempt to initiate navigation)/.test(m.text())
    )
      problems.push(`console: ${m.text()}`);
  });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await openApp(page, options);
  return {
    warnings,
    async problems(): Promise<string[]> {
      const violations = await page.evaluate(
        () => (window as unknown as { __violations: string[] }).__violations,
      );
      const ran = await page.evaluate(() => (window as unknown as { __ran?: number }).__ran);
      return [
        ...problems,
        ...violations.map((v) => `csp: ${v}`),
        ...(ran ? [`outside markup ran (${ran})`] : []),
      ];
    },
  };
}

/** A sound run: nothing crashed, nothing ran that came from outside, the page still answers. */
export async function expectSound(page: Page, watch: { problems(): Promise<string[]> }): Promise<void> {
  expect(await watch.problems()).toEqual([]);
  expect(await page.evaluate(() => window.app.currentView())).toMatch(/^View\d+$/);
}

/** The profile file as the app reads it, with members replaced or removed (undefined). */
export function profileBody(change: Record<string, unknown> = {}): string {
  const p: Record<string, unknown> = { ...PROFILE, ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete p[k];
  return `\uFEFF${JSON.stringify(p)}`;
}

export const serve =
  (body: string, contentType = 'application/json') =>
  (route: Route) =>
    route.fulfill({ body, contentType });

/** Used heap after a forced collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Shows a screen by address and waits until it is on show and its entrance has ended. */
export async function show(page: Page, view: string): Promise<void> {
  await goTo(page, view);
  // A press during the screen's entrance lands where its target no longer is: let the entrance end.
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('[class*="enter-"]')]
        .flatMap((el) => el.getAnimations())
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}
