import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetState, state } from './store';
import { defineTimer, TimerStart, TimerStop } from './timer';

describe('timer', () => {
  let ticks: number[];
  beforeEach(() => {
    vi.useFakeTimers();
    resetState();
    ticks = [];
    state.records.set('T', { Role: 30002, Interval: 1000 });
    defineTimer('T', () => ticks.push(Date.now()));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks every Interval, the first an Interval after the start', () => {
    const t0 = Date.now();
    TimerStart('T');
    vi.advanceTimersByTime(3500);
    expect(ticks.map((t) => t - t0)).toEqual([1000, 2000, 3000]);
  });

  it('a second start replaces the first: one repeat, first tick an Interval after the second start', () => {
    const t0 = Date.now();
    TimerStart('T');
    vi.advanceTimersByTime(600);
    TimerStart('T');
    vi.advanceTimersByTime(2000);
    expect(ticks.map((t) => t - t0)).toEqual([1600, 2600]);
  });

  it('a tick that stops its own timer gives exactly one tick', () => {
    defineTimer('T', () => {
      ticks.push(Date.now());
      TimerStop('T');
    });
    TimerStart('T');
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(1);
    expect(state.app._Timers.T).toBeUndefined();
  });

  it('stopping a timer that never ran, or one not attached yet, changes nothing', () => {
    TimerStop('T');
    TimerStop('Unattached');
    TimerStart('Unattached');
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([]);
    expect(state.app._Timers).toEqual({});
  });
});
