// @vitest-environment node
import { resolve } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { loadConfig } from './app-config';
import { draw } from './first-screen';

const root = resolve(import.meta.dirname, '..');

/**
 * Counts as well as names, so that a second listener on an event already heard shows up too.
 */
const listeners = () => process.eventNames().map((e) => [e, process.listenerCount(e)]);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('draws the start screen and leaves no timer, request or listener behind', async () => {
  const heard = listeners();
  // Faked before the drawing, since getTimerCount sees only timers set on the fake clock; the hook
  // above restores the real one even after a failure.
  vi.useFakeTimers();
  const fetch = vi.spyOn(globalThis, 'fetch');
  const { markup } = await draw(resolve(root, 'app'), loadConfig(root));
  expect(markup).toContain('class="screen');
  expect(vi.getTimerCount()).toBe(0);
  expect(fetch).not.toHaveBeenCalled();
  expect(listeners()).toEqual(heard);
}, 30_000);
