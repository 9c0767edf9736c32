/*
 * Drives `createLater` through a load that each test settles by hand, under fake timers, so that
 * order and waits can be checked exactly. `setUp` wires the later part to one shared log: `input`
 * queues or dispatches an event, `end` settles the newest try, and `tries` and `waiting` show the
 * loads started and the busy count. An event leaves "event <name>" when dispatched and its bare
 * name when its action runs. `end` has effect only after `load` or `input` has started a try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLater, RETRY_MS } from './later';
import { hostClock } from './timer';

/** A later part whose loads the test ends one by one, and a log of what ran. */
function setUp() {
  const log: string[] = [];
  let waiting = 0;
  let closed = false;
  const later = createLater({
    dispatch: (action, where) => {
      log.push(`event ${where}`);
      action();
    },
    notes: { warn: (text: string) => log.push(`warn ${text.split(',')[0]}`) },
    busy: () => {
      waiting++;
      let done = false;
      return () => {
        // A release counts once: calling it again leaves the count alone.
        if (!done) waiting--;
        done = true;
      };
    },
    clock: hostClock,
    closed: () => closed,
  });
  const tries: number[] = [];
  let end: (ok: boolean) => void = () => {};
  later.set(
    (attempt) =>
      new Promise<void>((ok, fail) => {
        tries.push(attempt);
        // Each try replaces `end`, so it settles the newest promise only.
        end = (good) => (good ? ok() : fail(new TypeError('Failed to fetch')));
      }),
  );
  const input = (name: string, installed?: boolean) => later.input(() => log.push(name), name, installed);
  return {
    log,
    later,
    input,
    tries,
    end: async (ok: boolean) => {
      end(ok);
      // Advancing by 0 ms lets the promise callbacks run but leaves a retry due in 500 ms unfired.
      await vi.advanceTimersByTimeAsync(0);
    },
    waiting: () => waiting,
    close: () => {
      closed = true;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the app's later part", () => {
  it('an event of the customer asks for it once and waits, in order, with the ones after it', async () => {
    const { log, input, end, tries, waiting } = setUp();
    // `set` alone already counts as busy, before any load starts.
    expect(waiting()).toBe(1);
    input('tap');
    input('back key');
    expect(log).toEqual([]);
    expect(tries).toEqual([0]);
    await end(true);
    // The first entry is the empty dispatch that `load` makes before it empties the queue.
    expect(log).toEqual(['event later part', 'event tap', 'tap', 'event back key', 'back key']);
    expect(waiting()).toBe(0);
    input('address');
    expect(log.at(-1)).toBe('address');
  });

  it('an event whose code is installed goes through at once, unless one waits before it', async () => {
    const { log, input, end } = setUp();
    input('menu tap', true);
    expect(log).toEqual(['event menu tap', 'menu tap']);
    input('tile tap');
    input('second menu tap', true);
    // The second menu tap is installed too, but the tile tap is queued ahead of it, so neither has
    // run.
    expect(log).toHaveLength(2);
    await end(true);
    expect(log.slice(2)).toEqual([
      'event later part',
      'event tile tap',
      'tile tap',
      'event second menu tap',
      'second menu tap',
    ]);
  });

  it('a failed load keeps the events waiting, in order, until a try brings the part in', async () => {
    const { log, later, input, end, tries, waiting } = setUp();
    input('tap');
    await end(false);
    expect(log).toEqual(['warn later part: not loaded', 'event later part']);
    // Missing, not due: nothing counts as under way until the next try.
    expect({ missing: later.missing, waiting: waiting() }).toEqual({ missing: true, waiting: 0 });
    input('back key');
    expect({ tries, waiting: waiting() }).toEqual({ tries: [0, 1], waiting: 1 });
    // The event asked at once: the try it started is the one the timer would have made.
    await vi.advanceTimersByTimeAsync(RETRY_MS[0] * 2);
    expect(tries).toEqual([0, 1]);
    await end(true);
    expect(log.slice(2)).toEqual(['event later part', 'event tap', 'tap', 'event back key', 'back key']);
    expect({ missing: later.missing, waiting: waiting() }).toEqual({ missing: false, waiting: 0 });
  });

  it('is tried again by itself, each wait longer up to the last, until it is in', async () => {
    const { later, end, tries } = setUp();
    void later.load();
    const at: number[] = [];
    const t0 = Date.now();
    // One round more than there are waits, so the last wait, 8000 ms, is seen repeated: 15500 +
    // 8000 = 23500.
    for (let i = 0; i < RETRY_MS.length + 1; i++) {
      await end(false);
      const before = tries.length;
      await vi.advanceTimersByTimeAsync(RETRY_MS[Math.min(i, RETRY_MS.length - 1)]);
      expect(tries.length).toBe(before + 1);
      at.push(Date.now() - t0);
    }
    expect(at).toEqual([500, 1500, 3500, 7500, 15500, 23500]);
    await end(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first try plus six retries make 7, which is 5 + 2; a timer left over after success would
    // add more within the minute.
    expect(tries).toHaveLength(RETRY_MS.length + 2);
  });

  it.each([
    { failures: 0, online: false, told: false },
    { failures: 1, online: true, told: false },
    { failures: 1, online: false, told: true },
    { failures: 2, online: true, told: true },
  ])(
    'after $failures failed loads, online $online: the customer is told $told',
    async ({ failures, online, told }) => {
      const { later, end } = setUp();
      for (let i = 0; i < failures; i++) {
        // In a second round this call clears the pending retry and starts the next try at once, so
        // no time need pass.
        void later.load();
        await end(false);
      }
      expect(later.notice(online)).toBe(told);
    },
  );

  it('once the app has closed, a failed load is not tried again', async () => {
    const { later, end, tries, close } = setUp();
    void later.load();
    // Closed while the try is still under way: `closed` is read when the load fails, so no retry
    // is scheduled.
    close();
    await end(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toEqual([0]);
  });

  it('without a later part to load, nothing waits', () => {
    const log: string[] = [];
    const later = createLater({
      dispatch: (a) => a(),
      notes: console,
      busy: () => () => {},
      clock: hostClock,
      closed: () => false,
    });
    // `set` was never called, so nothing is due and the action runs within this call, even without
    // `installed`.
    later.input(() => log.push('tap'));
    expect({ log, missing: later.missing, notice: later.notice(false) }).toEqual({
      log: ['tap'],
      missing: false,
      notice: false,
    });
  });
});
