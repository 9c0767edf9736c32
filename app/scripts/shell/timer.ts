// The timer component: a start replaces any running repeat; a stop cancels it, a tick already due included.
import { dispatch } from './dispatch';
import { attach, call, getRecord, state } from './store';
import { toNumber } from './values';

export interface Clock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const clock: { current: Clock } = {
  current: {
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (h) => globalThis.clearInterval(h as number),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h as number),
  },
};

/** Attaches the timer's operations; called by the owning screen's set-up. */
export function defineTimer(name: string, onInterval: () => void): void {
  attach(name, 'OnInterval', onInterval);
  attach(name, 'TimerStop', () => stop(name));
  attach(name, 'TimerStart', () => {
    stop(name);
    const ms = toNumber(getRecord(name)?.Interval) ?? 0;
    const handle: unknown = clock.current.setInterval(
      () =>
        dispatch(() => {
          // A tick queued before a stop must not run.
          if (state.app._Timers[name] === handle) call(name, 'OnInterval');
        }, `${name} tick`),
      ms,
    );
    state.app._Timers[name] = handle;
  });
}

function stop(name: string): void {
  const handle = state.app._Timers[name];
  if (handle !== undefined && handle !== null) {
    clock.current.clearInterval(handle);
    state.app._Timers[name] = undefined;
  }
}

/** Whether the timer's slot holds a running repeat. */
export const timerRunning = (name: string): boolean => state.app._Timers[name] != null;

export const TimerStart = (name: string): void => call(name, 'TimerStart');
export const TimerStop = (name: string): void => call(name, 'TimerStop');
