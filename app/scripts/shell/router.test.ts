import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatch } from './dispatch';
import { handleException } from './errors';
import { hooks } from './hooks';
import { resetOverlay, startOverlay } from './overlay';
import { page } from './page';
import {
  goBack,
  history,
  location,
  parseAddress,
  resolveAddress,
  type ScreenName,
  startAt,
  switchTo,
  switchToAddress,
} from './router';
import { defineScreen } from './screens';
import { resetState, state } from './store';

const shown: string[] = [];
for (const name of ['View1', 'View8', 'View9', 'View2']) {
  defineScreen(name, { show: () => shown.push(`${name}:${state.screens.get(name)?.Params.join(',')}`) });
}
const go = (name: ScreenName) => dispatch(() => switchTo(name));

describe('routing', () => {
  beforeEach(() => {
    resetState();
    resetOverlay();
    history.length = 0;
    shown.length = 0;
  });

  it.each([
    ['', 'View1'],
    ['/', 'View1'],
    ['/view1', 'View1'], // names match case-sensitively
    ['/View6', 'View1'],
    ['View8', 'View1'],
    ['/View8', 'View8'],
    ['/View9/a/b', 'View9'],
    ['/View10', 'View10'],
  ])('address %j shows %s', (address, want) => {
    expect(resolveAddress(address).name).toBe(want);
  });

  it('keeps the parameters of an address in the screen record and nothing else changes', () => {
    expect(parseAddress('/View9/a/b')).toEqual({ name: 'View9', params: ['a', 'b'] });
    dispatch(() => startAt('/View9/a/b'));
    expect(state.app.CurrentView).toBe('View9');
    expect(shown).toEqual(['View9:a,b']);
  });

  it('every switch adds a step: View8, back to View1 by an action, View9, then back shows View1', () => {
    dispatch(() => startAt(''));
    go('View8');
    go('View1');
    go('View9');
    dispatch(goBack);
    expect(state.app.CurrentView).toBe('View1');
    expect(shown).toEqual(['View1:', 'View8:', 'View1:', 'View9:', 'View1:']);
    expect(history).toEqual(['/View1', '/View8', '/View1']);
  });

  it('a switch takes effect after the action that asked for it', () => {
    dispatch(() => startAt(''));
    let during = '';
    dispatch(() => {
      switchTo('View8');
      during = state.app.CurrentView;
    });
    expect(during).toBe('View1');
    expect(state.app.CurrentView).toBe('View8');
  });

  it('a show sequence that switches finishes its own steps first', () => {
    const steps: string[] = [];
    defineScreen('View2', {
      show: () => {
        switchTo('View1');
        steps.push(`after switch on ${state.app.CurrentView}`);
      },
    });
    dispatch(() => startAt(''));
    go('View2');
    expect(steps).toEqual(['after switch on View2']);
    expect(state.app.CurrentView).toBe('View1');
  });

  it('refuses every switch while the overlay is up, the back step included, and puts the address back', () => {
    const written: string[] = [];
    location.write = (a) => written.push(a);
    dispatch(() => startAt(''));
    go('View8');
    startOverlay();
    dispatch(() => switchToAddress('/View9/x'));
    dispatch(goBack);
    expect(state.app.CurrentView).toBe('View8');
    expect(history).toEqual(['/View1', '/View8']);
    expect(written).toEqual(['/View1', '/View8', '/View8', '/View8']);
    location.write = () => {};
  });

  it('a page that refuses the theme class still sets the screen up and runs its show sequence', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    page.addClass = () => {
      throw new DOMException('The token provided contains HTML space characters', 'InvalidCharacterError');
    };
    dispatch(() => startAt(''));
    expect(shown).toEqual(['View1:']);
    expect(String(log.mock.calls[0]?.[0])).toContain('(caused by "theme")');
    page.addClass = () => {};
    log.mockRestore();
  });
});

describe('exception handler', () => {
  it('sets LastError only while the error hook runs, with where the failure arose', () => {
    const seen: string[] = [];
    hooks.OnAppError = () => seen.push(state.app.LastError);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatch(() => {
      throw new Error('boom');
    }, 'Button1 press');
    expect(seen).toEqual(['boom (caused by "Button1 press")']);
    expect(state.app.LastError).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    handleException('plain');
    expect(seen.at(-1)).toBe('plain');
    log.mockRestore();
    hooks.OnAppError = () => {};
  });

  it('a rejected async action reaches the handler with where it arose, like a throw', async () => {
    const seen: string[] = [];
    hooks.OnAppError = () => seen.push(state.app.LastError);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatch(async () => {
      await Promise.resolve();
      throw new Error('late');
    }, 'Button4 press');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['late (caused by "Button4 press")']);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
    hooks.OnAppError = () => {};
  });

  it('a failure inside OnAppError reaches the console beside the first; later events still run', () => {
    hooks.OnAppError = () => {
      throw new Error('hook broke');
    };
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    dispatch(() => {
      dispatch(() => ran.push('next'));
      throw new Error('first');
    }, 'Image1 release');
    expect(ran).toEqual(['next']);
    expect(state.app.LastError).toBe('');
    expect(log.mock.calls.map(([m, e]) => `${m} / ${(e as Error).message}`)).toEqual([
      'first (caused by "Image1 release") / first',
      'OnAppError failed while handling the failure above / hook broke',
    ]);
    log.mockRestore();
    hooks.OnAppError = () => {};
  });

  it('a failing action ends there; the next event still runs', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    dispatch(() => {
      dispatch(() => ran.push('next'));
      throw new Error('x');
    });
    expect(ran).toEqual(['next']);
    log.mockRestore();
  });
});
