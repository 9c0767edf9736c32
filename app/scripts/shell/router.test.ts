/*
 * Exercises a shell's routing, its dispatch queue and its exception handling without drawing a
 * page. `routed` builds a shell on a test kit and defines four screens that note each showing, so
 * tests can compare the order of showings with the history, the written addresses and the log.
 * Switches and events are asked for inside `shell.dispatch`, and the assertions read the state
 * once the queue has run.
 */
import { describe, expect, it } from 'vitest';
import { createKit } from '../test-kit';
import { parseAddress, resolveAddress, type ScreenName } from './routes';
import type { ScreenLogic } from './screens';
import { createShell } from './shell';

/** A bare shell whose screens record their showings with their parameters, or do what `own` says. */
function routed(own: Partial<Record<ScreenName, ScreenLogic>> = {}) {
  // The kit makes the shell but gets no start address here, so a test that needs a first screen
  // calls `startAt` itself.
  const kit = createKit({ make: createShell });
  const { shell } = kit;
  const shown: string[] = [];
  for (const name of ['View1', 'View8', 'View9', 'View2'] as const) {
    shell.screens.define({
      [name]: own[name] ?? {
        // A showing is noted as name, colon and parameters: "View9:a,b", or "View1:" when there
        // are none.
        show: () => shown.push(`${name}:${shell.store.screens.get(name)?.Params.join(',')}`),
      },
    });
  }
  const go = (name: ScreenName) => shell.dispatch(() => shell.router.switchTo(name));
  const view = () => shell.store.app.CurrentView;
  // The log mixes showings, errors and the close; this picks the errors by their prefix.
  const errors = () => kit.log.filter((e) => e.startsWith('error '));
  return { ...kit, shell, shown, go, view, errors };
}

describe('routing', () => {
  // A leading slash and an exact name select a screen, and further segments do not disturb the
  // match: "/View9/a/b" gives View9. The other addresses here, "View8" without its slash among
  // them, fall back to View1.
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
    const { shell, shown, view } = routed();
    expect(parseAddress('/View9/a/b')).toEqual({ name: 'View9', params: ['a', 'b'] });
    shell.dispatch(() => shell.router.startAt('/View9/a/b'));
    expect([view(), shown]).toEqual(['View9', ['View9:a,b']]);
  });

  it('every switch adds a step: View8, back to View1 by an action, View9, then back shows View1', () => {
    const { shell, shown, go, view, log } = routed();
    shell.dispatch(() => shell.router.startAt(''));
    go('View8');
    go('View1');
    go('View9');
    shell.dispatch(shell.router.goBack);
    expect(view()).toBe('View1');
    expect(shown).toEqual(['View1:', 'View8:', 'View1:', 'View9:', 'View1:']);
    // Four steps were made, and going back removes the last one, "/View9". The earlier "/View1"
    // stays a step of its own, because returning by an action adds to the history instead of
    // unwinding it.
    expect(shell.router.history).toEqual(['/View1', '/View8', '/View1']);
    expect(log).toEqual(['show /View1', 'show /View8', 'show /View1', 'show /View9', 'show /View1']);
  });

  it('the back step on the first screen stays there', () => {
    const { shell, shown } = routed();
    shell.dispatch(() => shell.router.startAt(''));
    shell.dispatch(shell.router.goBack);
    // The single step is neither removed nor shown a second time.
    expect([shown, shell.router.history]).toEqual([['View1:'], ['/View1']]);
  });

  it('a switch takes effect after the action that asked for it', () => {
    const { shell, view } = routed();
    shell.dispatch(() => shell.router.startAt(''));
    let during = '';
    shell.dispatch(() => {
      shell.router.switchTo('View8');
      // Read inside the action, the current view is still the old one, since `switchTo` only asks
      // for the change.
      during = view();
    });
    expect([during, view()]).toEqual(['View1', 'View8']);
  });

  it('a show sequence that switches finishes its own steps first', () => {
    const steps: string[] = [];
    const { shell, go, view } = routed({
      View2: {
        // The closure uses `shell` before the destructuring around it has finished, which works
        // because `show` runs only later, at `go('View2')`.
        show: () => {
          shell.router.switchTo('View1');
          steps.push(`after switch on ${view()}`);
        },
      },
    });
    shell.dispatch(() => shell.router.startAt(''));
    go('View2');
    expect([steps, view()]).toEqual([['after switch on View2'], 'View1']);
  });

  it('refuses every switch while the overlay is up, the back step included, and puts the address back', () => {
    const { shell, go, view } = routed();
    const written: string[] = [];
    shell.on('address', (a) => written.push(a));
    shell.dispatch(() => shell.router.startAt(''));
    go('View8');
    shell.overlay.start();
    // Both ways of switching are tried under the overlay: a new address and the back step.
    shell.dispatch(() => shell.router.switchToAddress('/View9/x'));
    shell.dispatch(shell.router.goBack);
    expect([view(), shell.router.history]).toEqual(['View8', ['/View1', '/View8']]);
    // The first two entries come from the start and the switch to View8. Each of the two refusals
    // then writes "/View8" again, which puts the address back to the screen still on show.
    expect(written).toEqual(['/View1', '/View8', '/View8', '/View8']);
  });
});

describe('dispatch', () => {
  it('runs an event raised during another after it, then redraws once', () => {
    const { shell } = routed();
    const order: string[] = [];
    shell.on('redraw', () => order.push('redraw'));
    shell.dispatch(() => {
      shell.dispatch(() => order.push('second'));
      order.push('first');
    });
    // The inner dispatch is queued rather than run on the spot, so "first" comes before "second".
    // The redraw waits until the queue is empty and happens once for both.
    expect(order).toEqual(['first', 'second', 'redraw']);
  });

  it('performs a switch after each event of the queue, before the next one runs', () => {
    const { shell, view } = routed();
    const seen: string[] = [];
    shell.dispatch(() => {
      shell.dispatch(() => seen.push(view()));
      // The switch is asked for after the inner event was queued, yet that event already sees
      // View8: the pending switch is carried out between the two.
      shell.router.switchTo('View8');
    });
    expect(seen).toEqual(['View8']);
  });

  it('an event queued by an action that then closes the app never runs', () => {
    const { shell } = routed();
    const ran: string[] = [];
    shell.dispatch(() => {
      shell.dispatch(() => ran.push('queued'));
      // Closing discards what is still queued, although the event was added before the close.
      shell.dispose();
    });
    expect(ran).toEqual([]);
  });

  it('after the close the phone has no back-key or connectivity listener left', () => {
    const kit = createKit({ start: '' });
    // The count before the close shows that one listener of each kind was registered; without it
    // the zeros below would prove nothing.
    expect(kit.phone.listeners()).toEqual({ backKey: 1, connectivity: 1 });
    kit.shell.dispose();
    expect(kit.phone.listeners()).toEqual({ backKey: 0, connectivity: 0 });
  });

  it('after the close nothing runs and nothing switches, not even the back step of the closing action', () => {
    const { shell, go, view, log } = routed();
    shell.dispatch(() => shell.router.startAt(''));
    go('View8');
    const redraws: string[] = [];
    shell.on('redraw', () => redraws.push(view()));
    shell.dispatch(() => {
      // The back step is only requested here and would be carried out after the action; the close
      // that follows cancels it, so the view stays View8.
      shell.router.goBack();
      shell.dispose();
    });
    go('View9');
    // The closing dispatch still ends with one redraw, on the unchanged View8. The later
    // `go('View9')` adds neither a redraw nor a log entry.
    expect({ view: view(), redraws, last: log.at(-1) }).toEqual({
      view: 'View8',
      redraws: ['View8'],
      last: 'close',
    });
  });
});

describe('exception handler', () => {
  it('sets LastError only while the error hook runs, with where the failure arose', () => {
    const { shell, errors } = routed();
    const seen: string[] = [];
    // LastError has to be captured inside the hook, since it is empty again once the hook has
    // returned.
    shell.hooks.define({ OnAppError: () => seen.push(shell.store.app.LastError) });
    shell.dispatch(() => {
      throw new Error('boom');
    }, 'Button1 press');
    shell.dispatch(() => {
      // A thrown string serves as the message itself, and without a label the "caused by" part is
      // left out.
      throw 'plain';
    });
    expect(seen).toEqual(['boom (caused by "Button1 press")', 'plain']);
    expect(shell.store.app.LastError).toBe('');
    // Each error entry carries the message with its origin, then the original failure in brackets.
    expect(errors()).toEqual(['error boom (caused by "Button1 press") [boom]', 'error plain [plain]']);
  });

  it('a rejected async action reaches the handler with where it arose, like a throw', async () => {
    const { shell, errors } = routed();
    const seen: string[] = [];
    shell.hooks.define({ OnAppError: () => seen.push(shell.store.app.LastError) });
    shell.dispatch(async () => {
      await Promise.resolve();
      throw new Error('late');
    }, 'Button4 press');
    // The rejection arrives after `dispatch` has returned. A timer runs after the pending promise
    // callbacks, so by then the handler has been called.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['late (caused by "Button4 press")']);
    expect(errors()).toEqual(['error late (caused by "Button4 press") [late]']);
  });

  it('a failure inside OnAppError reaches the console beside the first; later events still run', () => {
    const { shell, errors } = routed();
    shell.hooks.define({
      OnAppError: () => {
        throw new Error('hook broke');
      },
    });
    const ran: string[] = [];
    shell.dispatch(() => {
      shell.dispatch(() => ran.push('next'));
      throw new Error('first');
    }, 'Image1 release');
    expect(ran).toEqual(['next']);
    // LastError is cleared even though the hook itself threw.
    expect(shell.store.app.LastError).toBe('');
    // The original failure is logged first and the hook's own second, so neither hides the other.
    expect(errors()).toEqual([
      'error first (caused by "Image1 release") [first]',
      'error OnAppError failed while handling the failure above [hook broke]',
    ]);
  });

  it('a failing action ends there; the next event still runs', () => {
    const { shell } = routed();
    const ran: string[] = [];
    shell.dispatch(() => {
      shell.dispatch(() => ran.push('next'));
      throw new Error('x');
    });
    // The event was queued before the throw; the failure ends its own action and leaves the queue
    // intact.
    expect(ran).toEqual(['next']);
  });
});
