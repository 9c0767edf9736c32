// The one fixture of the browser tests: the steps many tests take on the app, and a watch on what the
// browser reports going wrong that fails a test at its end unless the test declared it.
import { test as base, expect, type Page } from '@playwright/test';
import { currentView, profileArrived, value } from './support';

export { expect };

export type Language = 'fa' | 'en';

/** Shows a screen by its address, as the address bar or a packaged link would. */
export async function goTo(page: Page, view: string): Promise<void> {
  await page.evaluate((v) => {
    location.hash = `/${v}`;
  }, view);
  await expect.poll(() => currentView(page)).toBe(view);
}

/** A clock that moves only when the test runs it. */
export async function stoppedClock(page: Page): Promise<void> {
  await page.clock.install({ time: 1_000_000 });
  await page.clock.pauseAt(1_000_500);
}

export interface OptionsTabOptions {
  /** Brings the tab up by the menu, for a unit whose status is never checked (an 18-character code). */
  byMenu?: boolean;
  /** Taps the language button until the app's texts are in this language. */
  language?: Language;
}

/** The main screen's options tab: up after a released status check, or brought up by the menu. */
export async function optionsTab(page: Page, options: OptionsTabOptions = {}): Promise<void> {
  await profileArrived(page);
  if (options.byMenu) {
    await page.locator('#Button8').click();
    await page.locator('#Image13').click();
  }
  await expect(page.locator('#Container21')).toBeVisible({ timeout: 10_000 });
  if (!options.language) return;
  const lanb = page.locator('#lanb');
  await expect(lanb).toBeVisible();
  const lan = options.language === 'en' ? '3' : '1';
  for (let taps = 0; taps < 3 && (await value(page, 'lan')) !== lan; taps++) {
    await lanb.click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).not.toBe('');
  }
  expect(await value(page, 'lan')).toBe(lan);
  // The profile of the language has arrived once the card's number is filled again.
  await expect(page.locator('#Label9')).not.toBeEmpty();
  await expect(page.locator('#image21')).toHaveCSS('opacity', '1');
}

/**
 * What the browser reported as going wrong, one line each: uncaught errors, console errors, and requests
 * that failed or were answered with an error status. A test that causes some on purpose declares them.
 */
export interface Watch {
  /** Every line so far, declared or not. */
  readonly lines: readonly string[];
  /** Declares lines this test causes on purpose: a line matching any pattern is no fault. */
  expect(...patterns: RegExp[]): void;
  /** The lines no declaration covers; the test fails at its end unless this is empty. */
  unexpected(): string[];
}

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ context }, use, testInfo) => {
      const lines: string[] = [];
      // A category without a catalogue of its own keeps the default list: that 404 is the app's normal case.
      const declared: RegExp[] = [/^request failed: .*\/app\/files\/\d{4}[ae]?\.json 404$/];
      context.on('weberror', (e) => lines.push(`pageerror: ${e.error().message}`));
      context.on('console', (m) => {
        // The browser's own line for a failed load names no address; the request's line below does.
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
          lines.push(`console: ${m.text()}`);
      });
      context.on('requestfailed', (r) => {
        const reason = r.failure()?.errorText ?? '';
        // A load the page itself gave up (a frame sent elsewhere, the page closing) is no failure.
        if (reason !== 'net::ERR_ABORTED') lines.push(`request failed: ${r.url()} ${reason}`);
      });
      context.on('response', (r) => {
        if (r.status() >= 400) lines.push(`request failed: ${r.url()} ${r.status()}`);
      });
      const watch: Watch = {
        lines,
        expect: (...patterns) => declared.push(...patterns),
        unexpected: () => lines.filter((line) => !declared.some((p) => p.test(line))),
      };
      await use(watch);
      // A test that failed already says why; the watch speaks for those that passed.
      if (testInfo.status === testInfo.expectedStatus && testInfo.status === 'passed')
        expect(watch.unexpected(), 'errors the test did not declare').toEqual([]);
    },
    { auto: true },
  ],
});
