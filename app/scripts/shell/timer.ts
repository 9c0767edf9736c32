// The timer component: a start replaces any running repeat; a stop cancels it, a tick already due included.
import type { TimerName } from '../../views/index';
import type { Send } from './later';
import { createRegistry } from './registry';
import type { Store } from './store';
import { toNumber } from './values';

export interface Clock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The host's own timers. */
export const hostClock: Clock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface Timers {
  /** Defines the code of the timer's ticks, once; called by the owning screen's set-up. */
  defineTimer(name: TimerName, onInterval: () => void): void;
  TimerStart(name: TimerName): void;
  TimerStop(name: TimerName): void;
  /** Whether the timer's slot holds a running repeat. */
  timerRunning(name: TimerName): boolean;
  /** Stops every timer: the app has closed. */
  stopAll(): void;
}

/**
 * A timer starts and stops from the start of the app; the code of its ticks may come with the app's later
 * part, so each tick goes through `send`, which waits for that part.
 */
export function createTimers(store: Store, clock: Clock, send: Send): Timers {
  const slots = store.app._Timers;
  const ticks = createRegistry<TimerName, () => void>('timer');
  const stop = (name: string): void => {
    const handle = slots[name];
    if (handle !== undefined && handle !== null) {
      clock.clearInterval(handle);
      slots[name] = undefined;
    }
  };
  return {
    defineTimer: (name, onInterval) => ticks.define({ [name]: onInterval }),
    TimerStart(name) {
      const record = store.getRecord(name);
      if (!record) return;
      stop(name);
      // A repeat whose tick still waits (for the later part, which may be missing for long) adds no
      // other: it runs once when it can, not once for every interval that passed meanwhile.
      let waiting = false;
      const handle: unknown = clock.setInterval(() => {
        if (waiting) return;
        waiting = true;
        send(() => {
          waiting = false;
          // A tick queued before a stop must not run; one of a timer not defined yet does nothing.
          if (slots[name] === handle) ticks.get(name)?.();
        }, `${name} tick`);
      }, toNumber(record.Interval) ?? 0);
      slots[name] = handle;
    },
    TimerStop: stop,
    timerRunning: (name) => slots[name] != null,
    stopAll() {
      for (const name of Object.keys(slots)) stop(name);
    },
  };
}
