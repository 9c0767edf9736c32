// @vitest-environment node
import { resolve } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { loadConfig } from './app-config';
import { prebuild } from './prebuild';

const root = resolve(import.meta.dirname, '..');

/**
 * Pairs each event name with its count, so a second listener on an event already heard shows up as
 * well as a new event.
 */
const listeners = () => process.eventNames().map((e) => [e, process.listenerCount(e)]);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("runs the app's build-time code and leaves no timer, request or listener behind", async () => {
  const heard = listeners();
  // Installed before the run because getTimerCount sees only timers set on the fake clock; the
  // fetch spy likewise records only calls made after it.
  vi.useFakeTimers();
  const fetch = vi.spyOn(globalThis, 'fetch');
  const { screen, records, startRequest } = await prebuild(resolve(root, 'app'), loadConfig(root));
  expect(screen.markup).toContain('class="screen');
  expect(Object.keys(records)).not.toContain('View1');
  expect(startRequest).toMatchObject({ method: expect.any(String), url: expect.any(String) });
  expect(vi.getTimerCount()).toBe(0);
  expect(fetch).not.toHaveBeenCalled();
  expect(listeners()).toEqual(heard);
}, 30_000);
