// The timer component: a start replaces any running repeat; a stop cancels it, a tick already due included.
import type { TimerName } from '../../views/index';
import type { Dispatch } from './dispatch';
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
  /** Attaches the timer's operations; called by the owning screen's set-up. */
  defineTimer(name: TimerName, onInterval: () => void): void;
  TimerStart(name: TimerName): void;
  TimerStop(name: TimerName): void;
  /** Whether the timer's slot holds a running repeat. */
  timerRunning(name: TimerName): boolean;
  /** Stops every timer: the app has closed. */
  stopAll(): void;
}

export function createTimers(store: Store, clock: Clock, dispatch: Dispatch): Timers {
  const slots = store.app._Timers;
  const stop = (name: string): void => {
    const handle = slots[name];
    if (handle !== undefined && handle !== null) {
      clock.clearInterval(handle);
      slots[name] = undefined;
    }
  };
  return {
    defineTimer(name, onInterval) {
      store.attach(name, 'OnInterval', onInterval);
      store.attach(name, 'TimerStop', () => stop(name));
      store.attach(name, 'TimerStart', () => {
        stop(name);
        const ms = toNumber(store.getRecord(name)?.Interval) ?? 0;
        const handle: unknown = clock.setInterval(
          () =>
            dispatch(() => {
              // A tick queued before a stop must not run.
              if (slots[name] === handle) store.call(name, 'OnInterval');
            }, `${name} tick`),
          ms,
        );
        slots[name] = handle;
      });
    },
    TimerStart: (name) => store.call(name, 'TimerStart'),
    TimerStop: (name) => store.call(name, 'TimerStop'),
    timerRunning: (name) => slots[name] != null,
    stopAll() {
      for (const name of Object.keys(slots)) stop(name);
    },
  };
}
