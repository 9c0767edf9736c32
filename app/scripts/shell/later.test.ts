/*
 * Checks the order in which waiting events are let go, using one shared log for dispatches,
 * actions and failures. The test holds the load open and ends it by hand, so it can look at the
 * log before and after the wait.
 */
import { describe, expect, it } from 'vitest';
import { createLater } from './later';

/** A later part whose load the test ends, and a log of what ran. */
function setUp() {
  const log: string[] = [];
  const dispatch = (action: () => unknown, where?: string) => {
    log.push(`event ${where}`);
    action();
  };
  const later = createLater(dispatch, (e, where) => log.push(`failure ${where}: ${(e as Error).message}`));
  let loads = 0;
  let end: (ok: boolean) => void = () => {};
  later.set(
    () =>
      new Promise<void>((ok, fail) => {
        loads++;
        // Each load puts its own ending here, so after a retry `end` settles the new promise, not
        // the old one.
        end = (good) => (good ? ok() : fail(new Error('offline')));
      }),
  );
  const input = (name: string) => later.input(() => log.push(name), name);
  // Wrapped, because `end` and `loads` change later; returned bare, they would stay the first
  // no-op and 0.
  return { log, later, input, end: (ok: boolean) => end(ok), loads: () => loads };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the app's later part", () => {
  it('an event of the customer asks for it once and waits, in order, with the ones after it', async () => {
    const { log, input, end, loads } = setUp();
    input('tap');
    input('back key');
    expect(log).toEqual([]);
    expect(loads()).toBe(1);
    end(true);
    await settle();
    expect(log).toEqual(['event later part', 'event tap', 'tap', 'event back key', 'back key']);
    // Nothing waits any more, so the event is logged at once, without `settle`.
    input('address');
    expect(log.at(-1)).toBe('address');
  });

  it('a load that fails is reported, lets the waiting events go, and is tried again by the next', async () => {
    const { log, input, end, loads } = setUp();
    input('tap');
    end(false);
    await settle();
    expect(log).toEqual(['failure later part: offline', 'event tap', 'tap']);
    input('again');
    expect(loads()).toBe(2);
    end(true);
    await settle();
    // Skips the three entries of the failed round.
    expect(log.slice(3)).toEqual(['event later part', 'event again', 'again']);
  });

  it('without a later part to load, nothing waits', () => {
    const log: string[] = [];
    const later = createLater(
      (a) => a(),
      () => {},
    );
    later.input(() => log.push('tap'));
    expect(log).toEqual(['tap']);
  });
});
