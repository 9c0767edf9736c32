import { describe, expect, it } from 'vitest';
import { views } from '../views/index';
import type { CallbackName, ControlSpec, HandlerName } from '../views/types';
import { installApp } from './app';
import { laterDrawing } from './browser/render/later';
import { createRenderer } from './browser/render/root';
import type { Plugin } from './shell/plugins';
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
    { kind: 'client', again: (s: Shell) => s.http.defineClient('MainPgHttpClient', {}) },
    { kind: 'timer', again: (s: Shell) => s.timers.defineTimer('Timer2', () => {}) },
    { kind: 'plugin', again: (s: Shell) => s.plugins.register('SendSMS', plugin) },
  ])('a $kind registered a second time throws and the first stays', ({ kind, again }) => {
    const { shell } = createKit({ start: false });
    const first = [
      shell.handlers.get('Button1_press'),
      shell.screens.get('View9'),
      shell.hooks.get('OnAppBackButton'),
    ];
    expect(() => again(shell)).toThrow(`the ${kind} `);
    expect([
      shell.handlers.get('Button1_press'),
      shell.screens.get('View9'),
      shell.hooks.get('OnAppBackButton'),
    ]).toEqual(first);
  });

  it('a screen sets up its clients and timers once, however often it is shown', () => {
    const kit = createKit({ start: '/View1' });
    for (const view of ['View8', 'View9', 'View3', 'View1', 'View8', 'View9', 'View3'] as const)
      kit.show(view);
    expect(kit.log.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('a role defined a second time in one renderer throws; each renderer has a table of its own', () => {
    const { shell } = createKit({ start: false });
    const renderer = () => createRenderer(shell, document.createElement('div'), {});
    const first = renderer();
    first.add(laterDrawing);
    expect(() => renderer().add(laterDrawing)).not.toThrow();
    expect(() => first.add(laterDrawing)).toThrow('the role ');
  });
});

const plugin: Plugin = {
  PluginSetupEvent() {},
  PluginAppReadyEvent() {},
  PluginDocumentReadyEvent() {},
};
