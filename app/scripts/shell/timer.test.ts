/*
 * Runs the shell's timers on a faked clock and compares the moments at which tick code ran. Each
 * test starts with a fresh shell and an empty `ticks`; Timer3 has its tick code from the set-up,
 * while Timer2 has none until a test defines it. A tick falls due on the clock but runs through
 * the shell's `send`, so a test can stop the timer or hold back its code between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimerName } from '../../views/index';
import { createKit } from '../test-kit';
import { createShell } from './shell';

describe('timer', () => {
  let ticks: number[];
  let shell: ReturnType<typeof createKit>['shell'];
  beforeEach(() => {
    vi.useFakeTimers();
    shell = createKit({ make: createShell }).shell;
    ticks = [];
    shell.timers.defineTimer('Timer3', () => ticks.push(Date.now()));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks every Interval, the first an Interval after the start', () => {
    const t0 = Date.now();
    shell.timers.TimerStart('Timer3');
    // Half an interval is left over after the third tick, so a fourth or an early one would show
    // in the list.
    vi.advanceTimersByTime(3500);
    expect(ticks.map((t) => t - t0)).toEqual([1000, 2000, 3000]);
  });

  it('a second start replaces the first: one repeat, first tick an Interval after the second start', () => {
    const t0 = Date.now();
    shell.timers.TimerStart('Timer3');
    // 600 ms is short of the first tick. The second start then counts from 600, giving 1600 and
    // 2600; a surviving first repeat would add 1000 and 2000.
    vi.advanceTimersByTime(600);
    shell.timers.TimerStart('Timer3');
    vi.advanceTimersByTime(2000);
    expect(ticks.map((t) => t - t0)).toEqual([1600, 2600]);
    // The first repeat is gone, not only kept from ticking.
    expect(vi.getTimerCount()).toBe(1);
    shell.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tick that stops its own timer gives exactly one tick', () => {
    // A shell of its own: a timer's ticks are defined once.
    const own = createKit({ make: createShell }).shell;
    own.timers.defineTimer('Timer3', () => {
      ticks.push(Date.now());
      own.timers.TimerStop('Timer3');
    });
    own.timers.TimerStart('Timer3');
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(1);
    expect(own.timers.timerRunning('Timer3')).toBe(false);
  });

  it('a tick already queued behind the action that stops the timer does not run', () => {
    shell.timers.TimerStart('Timer3');
    vi.advanceTimersByTime(999);
    shell.dispatch(() => {
      // The tick falls due while this action runs; it waits in the queue, then finds its timer stopped.
      vi.advanceTimersByTime(1);
      // The stop empties the timer's slot, so the waiting tick no longer finds its own handle
      // there and skips its code.
      shell.timers.TimerStop('Timer3');
    });
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([]);
  });

  it('stopping a timer that never ran, or starting a name that is no timer, changes nothing', () => {
    shell.timers.TimerStop('Timer3');
    shell.timers.TimerStop('Timer2');
    // The cast gets an unknown name past the types; with no record of that name, the start returns
    // before it sets an interval.
    shell.timers.TimerStart('Unattached' as TimerName);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([]);
    // A stopped timer keeps its key with an undefined value, so empty slots are filtered out
    // before counting.
    expect(Object.values(shell.store.app._Timers).filter((h) => h != null)).toEqual([]);
  });

  it('starts before its tick code is in; a tick due before the later part waits for it, then runs its code', async () => {
    let arrive = () => {};
    shell.later.set(
      () =>
        new Promise<void>((ok) => {
          arrive = () => {
            shell.timers.defineTimer('Timer2', () => ticks.push(Date.now()));
            ok();
          };
        }),
    );
    const t0 = Date.now();
    shell.timers.TimerStart('Timer2');
    expect(shell.timers.timerRunning('Timer2')).toBe(true);
    // Ticks fall due at 1000 and 2000: the first is left waiting, and the second returns early
    // because of it. The async advance also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(2500);
    expect(ticks).toEqual([]);
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    // The two intervals that passed meanwhile give one tick once the code is there; the next one on time.
    expect(ticks.map((t) => t - t0)).toEqual([2500]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ticks.map((t) => t - t0)).toEqual([2500, 3000]);
  });

  it('a repeat while the later part is missing for long: one tick waits, and the part is not asked for at every interval', async () => {
    let tries = 0;
    let arrived = false;
    shell.later.set(() => {
      tries++;
      if (!arrived) return Promise.reject(new TypeError('no connection'));
      shell.timers.defineTimer('Timer2', () => ticks.push(Date.now()));
      return Promise.resolve();
    });
    shell.timers.TimerStart('Timer2');
    // Sixty intervals pass here, so asking at each one would push `tries` far beyond the limit
    // below.
    await vi.advanceTimersByTimeAsync(60_000);
    // The first tick asked for the part; after that only its own tries, spaced out.
    expect(tries).toBeLessThan(15);
    arrived = true;
    expect(await shell.later.load()).toBe(true);
    expect(ticks).toHaveLength(1);
  });

  it('closing the app stops every timer', () => {
    shell.timers.defineTimer('Timer2', () => ticks.push(-1));
    shell.timers.TimerStart('Timer3');
    shell.timers.TimerStart('Timer2');
    shell.dispose();
    vi.advanceTimersByTime(5000);
    expect({
      ticks,
      Timer3: shell.timers.timerRunning('Timer3'),
      Timer2: shell.timers.timerRunning('Timer2'),
    }).toEqual({ ticks: [], Timer3: false, Timer2: false });
  });
});
