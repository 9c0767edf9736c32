/*
 * Compares the handler names that the views bind with those the installed app registers, in both
 * directions, so that neither a dead binding nor an unused handler goes unnoticed. A second group
 * checks that the registries refuse a name they already hold.
 */
import { describe, expect, it } from 'vitest';
import { views } from '../views/index';
import type { CallbackName, ControlSpec, HandlerName } from '../views/types';
import { installApp } from './app';
import { createShell, type Shell } from './shell/shell';
import { createKit } from './test-kit';

/**
 * Names that no control needs to bind, since the app or the SMS bridge raises them.
 */
const CALLBACKS: CallbackName[] = [
  'ApplicationExitCallback',
  'MessageBoxCallback',
  'SendSMSSuccessEvent',
  'SendSMSErrorEvent',
];

describe('handler bindings', () => {
  it('every handler a view binds is registered, and every registered one is bound or answers a callback', () => {
    const registered = new Set<string>();
    createKit({
      make(deps) {
        const shell = createShell(deps);
        const define = shell.handlers.define;
        // Wrapped before `installApp` runs, so each handler the subsystems define is noted and
        // then registered as usual.
        shell.handlers.define = (handlers) => {
          for (const name of Object.keys(handlers)) registered.add(name);
          define(handlers);
        };
        installApp(shell);
        return shell;
      },
    });
    const bound = new Set<HandlerName>();
    for (const spec of Object.values(views)) {
      for (const c of Object.values(spec) as ControlSpec[])
        for (const h of Object.values(c.on ?? {})) bound.add(h);
    }
    expect([...bound].filter((h) => !registered.has(h))).toEqual([]);
    // The SMS bridge's success event has no handler of its own in this app.
    expect([...registered].filter((h) => !bound.has(h as HandlerName)).sort()).toEqual(
      CALLBACKS.filter((c) => c !== 'SendSMSSuccessEvent').sort(),
    );
  });

  it.each([
    { kind: 'handler', again: (s: Shell) => s.handlers.define({ Button1_press: () => {} }) },
    { kind: 'screen', again: (s: Shell) => s.screens.define({ View9: {} }) },
    { kind: 'hook', again: (s: Shell) => s.hooks.define({ OnAppBackButton: () => {} }) },
  ])('a $kind registered a second time throws and the first stays', ({ kind, again }) => {
    // The kit's app already has all three names, so each `again` is a second registration.
    const { shell } = createKit({ start: false });
    const first = [
      shell.handlers.get('Button1_press'),
      shell.screens.get('View9'),
      shell.hooks.get('OnAppBackButton'),
    ];
    // Matches part of the message, so the error must name the right kind of registry.
    expect(() => again(shell)).toThrow(`the ${kind} `);
    expect([
      shell.handlers.get('Button1_press'),
      shell.screens.get('View9'),
      shell.hooks.get('OnAppBackButton'),
    ]).toEqual(first);
  });
});
