import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const PERSIAN_CODE = '1000002100101050004821';

/** A fresh app (the close is for good, so each case loads the modules anew) started on View1. */
async function app() {
  vi.resetModules();
  const store = await import('../shell/store');
  const { net } = await import('../shell/transport');
  const { dispatch } = await import('../shell/dispatch');
  const { startApp } = await import('../shell/start');
  const { hooks } = await import('../shell/hooks');
  const dialogs = await import('../shell/dialogs');
  const router = await import('../shell/router');
  const { overlay } = await import('../shell/overlay');
  const { defineTimer, TimerStart } = await import('../shell/timer');
  await import('../shell/lifecycle');
  await import('./index');
  store.resetState();
  const asked: string[] = [];
  net.transport = async (req) => {
    asked.push(req.url);
    const body = req.url.startsWith('app/files/variables3')
      ? JSON.stringify({ t105: req.url.endsWith('3.json') ? PERSIAN_CODE : 'other' })
      : '{}';
    return { status: 200, statusText: 'OK', body, contentType: 'application/json' };
  };
  const closed = vi.fn();
  const phone = {
    isOnline: () => true,
    reportsAtStart: false,
    onConnectivity() {},
    onBackKey() {},
    vibrate() {},
    close: closed,
    call() {},
    openExternal() {},
    sms: () => null,
  };
  startApp({ Version: '1.0.0', ShortName: 'T', Theme: 'Velto' }, phone, '/View1');
  defineTimer('Timer3', () => {});
  /** Presses back on View1 and gives the answer (true for yes). */
  const answerExit = (yes: boolean) => {
    dispatch(() => hooks.OnAppBackButton());
    dispatch(() => dialogs.answer(dialogs.dialogs.at(-1)!.id, yes ? 0 : 1));
  };
  return { ...store, dispatch, router, overlay, TimerStart, asked, closed, answerExit };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('farewell screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['1', '2', '3'])('shows the Persian profile’s unit code in language %s', async (lan) => {
    const a = await app();
    a.dispatch(() => {
      a.setValue('lan', lan);
      a.router.switchTo('View3');
    });
    await settle();
    expect(a.asked).toEqual(['app/files/variables3.json']);
    expect(a.getProp('Label2', 'Text')).toBe(PERSIAN_CODE);
    expect(a.getValue('code')).toBe(22);
  });
});

describe('the answer to the exit question', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { answer: true, overlay: false, view: 'View3', closed: false },
    // The overlay refuses every switch, so a yes closes at once.
    { answer: true, overlay: true, view: 'View1', closed: true },
    { answer: false, overlay: false, view: 'View1', closed: false },
  ])('answer $answer, overlay up $overlay: ends on $view, closed $closed', async (c) => {
    const a = await app();
    a.overlay.up = c.overlay;
    a.answerExit(c.answer);
    expect(a.state.app.CurrentView).toBe(c.view);
    expect(a.closed).toHaveBeenCalledTimes(c.closed ? 1 : 0);
  });

  it.each([
    { due: true, after: 'running' },
    { due: false, after: 'stopped' },
  ])('a no leaves the refresh $after when it was due $due', async ({ due, after }) => {
    const a = await app();
    if (due) a.dispatch(() => a.TimerStart('Timer3'));
    a.answerExit(false);
    expect(a.state.app._Timers.Timer3 != null ? 'running' : 'stopped').toBe(after);
  });
});
