import { describe, expect, it } from 'vitest';
import { catchHistoryBack } from './history-back';

/**
 * A window's history as the browser keeps it: a traversal fires popstate at once and queues its
 * hashchange, and `go()` is a traversal of its own, queued. Whether the press's hashchange or the close's
 * traversal runs first is the test's choice, as a busy page makes either happen.
 */
function fakeWindow(start: string, hashchangeFirst: boolean) {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }];
  let at = 0;
  const tasks: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const listeners: Record<string, ((e: unknown) => void)[]> = { popstate: [], hashchange: [] };
  const url = () => new URL(entries[at].url);
  const traverse = (to: number) => {
    const oldURL = entries[at].url;
    at = to;
    const hashchange = () => {
      for (const l of listeners.hashchange) l({ oldURL, newURL: entries[at].url });
    };
    const changed = new URL(oldURL).hash !== url().hash;
    if (changed && hashchangeFirst) tasks.push(hashchange);
    for (const l of listeners.popstate) l({ state: entries[at].state });
    if (changed && !hashchangeFirst) tasks.push(hashchange);
  };
  const win = {
    location: {
      get href() {
        return entries[at].url;
      },
      get hash() {
        return url().hash;
      },
      get pathname() {
        return url().pathname;
      },
      get search() {
        return url().search;
      },
    },
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown, _: string, to: string) {
        entries.splice(at + 1);
        entries.push({ state, url: new URL(to, entries[at].url).href });
        at++;
      },
      replaceState(state: unknown, _: string, to: string) {
        entries[at] = { state, url: new URL(to, entries[at].url).href };
      },
      go(n: number) {
        tasks.push(() => traverse(at + n));
      },
    },
    requestIdleCallback(then: () => void) {
      idle.push(then);
    },
    addEventListener(type: string, l: (e: unknown) => void) {
      listeners[type].push(l);
    },
  };
  return {
    win: win as unknown as Window,
    /** A back press: one step lower, its events as the browser sends them, then whatever they queued. */
    back() {
      traverse(at - 1);
      while (tasks.length) tasks.shift()?.();
    },
    current: () => ({ at, ...entries[at] }),
    /** The page idle: what waited for it runs. */
    idle() {
      while (idle.length) idle.shift()?.();
    },
    /** Each entry's level, ours counted from 1 above the page's (0), and address. */
    entries: () =>
      entries.map((e) => {
        const s = e.state as Record<string, unknown> | null;
        return `${s?.veltoBack ?? (s?.veltoPage ? 0 : '-')} ${new URL(e.url).hash}`;
      }),
  };
}

describe('the browser back key', () => {
  const ours = (from: number, top: string) =>
    Array.from({ length: 12 - from + 1 }, (_, i) => `${from + i} ${from + i === 12 ? top : ''}`);

  it.each([
    ['the press’s hashchange first', true],
    ['the close landing first, as on a busy page', false],
  ])('a close on a press leaves the page’s entry at the app’s address: %s', (_, hashchangeFirst) => {
    const page = fakeWindow('https://app.test/index.html', hashchangeFirst);
    let presses = 0;
    const back = catchHistoryBack(page.win, () => {
      presses++;
      back.release();
    });
    page.idle();
    // The app writes its address as it switches screens, keeping the entry's state.
    page.win.history.replaceState(page.win.history.state, '', '#/View3');
    page.back();
    expect(presses).toBe(1);
    expect(page.current()).toEqual({ at: 0, state: null, url: 'https://app.test/index.html#/View3' });
  });

  it('writes our entries once the page is idle, at the app’s address then, and none after a close', () => {
    const page = fakeWindow('https://app.test/index.html#/View1', true);
    catchHistoryBack(page.win, () => {});
    expect(page.entries()).toEqual(['- #/View1']);
    page.win.history.replaceState(page.win.history.state, '', '#/View8');
    page.idle();
    expect(page.entries()).toEqual(['0 ', ...ours(1, '#/View8')]);
    expect(page.current().at).toBe(12);

    const closed = fakeWindow('https://app.test/index.html#/View1', true);
    catchHistoryBack(closed.win, () => {}).release();
    closed.idle();
    expect(closed.entries()).toEqual(['- #/View1']);
  });
});
