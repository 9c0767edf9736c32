// What the browser tests share: opening the app as a phone would, and reading its state.
import { expect, type Page, type Route } from '@playwright/test';
import type { AutomationWindow } from '../app/scripts/browser/automation';

export interface OpenOptions {
  /** The address after the page, such as '#/View8'; the start address by default. */
  address?: string;
  /** The phone's online state at start. */
  online?: boolean;
  /** Whether the phone reports its connectivity once at start (default true). */
  reportAtStart?: boolean;
}

declare global {
  interface Window extends AutomationWindow {}
}

export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const { address = '', online = true, reportAtStart = true } = options;
  await page.addInitScript(
    (o) => {
      window.phoneOptions = o;
    },
    { online, reportAtStart, handOver: false },
  );
  await page.goto(`/${address}`);
  // Until the app hands out its handle, `window.app` is the page's element of that id.
  await page.waitForFunction(
    () => typeof window.app?.currentView === 'function' && window.app.currentView() !== '',
  );
}

/** Opens the app with its status replies held: the list fills as the app asks, and the test answers. */
export async function openWithStatusHeld(page: Page, options: OpenOptions = {}): Promise<Route[]> {
  const held: Route[] = [];
  await page.route('**/velto/*/veltodata.php', (route) => {
    held.push(route);
  });
  await openApp(page, options);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  return held;
}

export const value = (page: Page, name: string) => page.evaluate((n) => window.app.value(n), name);
export const record = (page: Page, name: string) => page.evaluate((n) => window.app.record(n), name);
export const currentView = (page: Page) => page.evaluate(() => window.app.currentView());
export const back = (page: Page) => page.evaluate(() => window.phone.back());
export const setOnline = (page: Page, online: boolean) =>
  page.evaluate((o) => window.phone.setOnline(o), online);

/**
 * Waits until the app has done all it can by itself: no event queued, no read or hand-over under way.
 * Polled from the test's side, so that it works with the page's clock stopped.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.app.pending())).toBe(0);
}

/** Waits until the page has drawn a frame after this call: what an event did at once is on screen. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
}

/** Waits until the card shows the unit code, that is, until the first profile has arrived. */
export async function profileArrived(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof window.app?.value === 'function' && typeof window.app.value('code') === 'number',
  );
}
