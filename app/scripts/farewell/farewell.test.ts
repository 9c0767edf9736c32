/*
 * Runs the app from View1 under fake timers and checks how it ends: the exit question, the
 * farewell screen with its unit code, and the notice asked for there. The kit holds requests until
 * a test answers them, and its log is emptied by `take`, so each check sees only what its own step
 * caused. Replies and clock must be moved on in order, because the profile's reply starts the
 * timers that ask for the notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKit } from '../test-kit';

/**
 * Its length of 22 makes the profile's handler start Timer1 and Timer5, so the notice is asked for
 * through HttpClient5.
 */
const PERSIAN_CODE = '1000002100101050004821';

/**
 * The app started on View1, every read answered at once: the Persian profile with a 22-character code, the
 * packs empty.
 */
function app() {
  const kit = createKit({ start: '/View1', reportsAtStart: false });
  const answerAll = () => {
    // Takes out the requests waiting now; those that the replies lead to wait for the next call.
    for (const s of kit.sent.splice(0)) {
      const url = s.req.url;
      const body = url.startsWith('app/files/variables3')
        ? JSON.stringify({ t105: url.endsWith('3.json') ? PERSIAN_CODE : 'other' })
        : url.endsWith('.txt')
          ? ''
          : '{}';
      s.reply({ body, contentType: 'application/json' });
    }
    // Lets the replies' promises run without moving the clock forward.
    return vi.advanceTimersByTimeAsync(0);
  };
  /** Presses back on View1 and gives the answer (true for yes). */
  const answerExit = (yes: boolean) => {
    kit.phone.back();
    const top = kit.shell.dialogs.open.at(-1)!;
    kit.shell.dispatch(() => kit.shell.dialogs.answer(top.id, yes ? 0 : 1));
  };
  return { ...kit, answerAll, answerExit };
}

describe('farewell screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['1', '2', '3'] as const)('shows the Persian profile’s unit code in language %s', async (lan) => {
    const a = app();
    const { store, router } = a.shell;
    await a.answerAll();
    a.take();
    a.shell.dispatch(() => {
      store.setValue('lan', lan);
      router.switchTo('View3');
    });
    await a.answerAll();
    // The same file in each language: another language's profile would have brought the code
    // "other".
    expect(a.take()).toEqual(['show /View3', 'GET app/files/variables3.json']);
    expect([store.getProp('Label2', 'Text'), store.getValue('code')]).toEqual([PERSIAN_CODE, 22]);
  });
});

describe('the answer to the exit question', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { answer: true, overlay: false, log: ['show /View3', 'GET app/files/variables3.json'] },
    // The overlay refuses every switch, so a yes closes at once.
    { answer: true, overlay: true, log: ['close'] },
    { answer: false, overlay: false, log: [] },
  ])('answer $answer, overlay up $overlay', async (c) => {
    const a = app();
    await a.answerAll();
    if (c.overlay) a.shell.overlay.start();
    a.take();
    a.answerExit(c.answer);
    expect(a.take()).toEqual(['vibrate 300', 'confirm: خروج / از برنامه خارج می شوید؟', ...c.log]);
  });

  it.each([
    { due: true, after: true },
    { due: false, after: false },
  ])('a no leaves the refresh running ($after) when it was due ($due)', async ({ due, after }) => {
    const a = app();
    // A running Timer3 is what makes the refresh due when back is pressed.
    if (due) a.shell.dispatch(() => a.shell.timers.TimerStart('Timer3'));
    a.answerExit(false);
    expect(a.shell.timers.timerRunning('Timer3')).toBe(after);
  });

  it('on the farewell screen the back key closes the app at once', async () => {
    const a = app();
    a.answerExit(true);
    a.take();
    a.phone.back();
    // The log holds the close alone, so no question was asked.
    expect(a.take()).toEqual(['close']);
    expect(a.shell.closed).toBe(true);
  });
});

describe('the notice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // A reply's texts as they came once showed raw JSON or "true" on the screen.
    [{ Up1: 'سرخط', Body1: 42, Version: '2.0.0' }, ['سرخط', 42, '2.0.0']],
    [{ Up1: { a: 1 }, Body1: ['x'], Version: '2.0.0' }, ['', '', '2.0.0']],
    [{ Up1: true, Body1: null }, ['', '', undefined]],
    [{}, ['', '', undefined]],
  ])('%j shows as %j, the last value being the announced version', async (notice, want) => {
    const a = app();
    const { store } = a.shell;
    await a.answerAll();
    a.shell.dispatch(() => {
      // A known version beforehand shows that a notice without one overwrites it with undefined.
      store.setValue('AppLastVersion', '1.0.0');
      a.shell.router.switchTo('View3');
    });
    await a.answerAll();
    // Time for Timer5 to tick and send the request that is answered below.
    await vi.advanceTimersByTimeAsync(100);
    for (const s of a.sent.splice(0))
      s.reply({ body: JSON.stringify(notice), contentType: 'application/json' });
    await vi.advanceTimersByTimeAsync(0);
    expect([
      store.getProp('Label12', 'Text'),
      store.getProp('Label13', 'Text'),
      store.getValue('AppLastVersion'),
    ]).toEqual(want);
  });
});
