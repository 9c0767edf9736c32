/*
 * Guards the list of shortened names against two collisions: with strings the app looks things up
 * by, and with members of browser and built-in objects, which would no longer be found under a
 * shortened name.
 */
import { describe, expect, it } from 'vitest';
import { createShell } from '../app/scripts/shell/shell';
import { createKit } from '../app/scripts/test-kit';
// @ts-expect-error: a plain script of the data check, without types
import { CONTROL_NAMES } from './control-names.mjs';
import { CORE_NAMES } from './core-names';

/**
 * Drops the leading ^( and the trailing )$ of the pattern, so ^(a|b)$ gives a and b.
 */
const listed = CORE_NAMES.source.slice(2, -2).split('|');

describe('names the build shortens', () => {
  it('include no name that is also used as a text: controls, record properties, handles, events', () => {
    const { shell } = createKit({ make: createShell });
    // A name without a record adds no properties.
    const props = (CONTROL_NAMES as string[]).flatMap((n) => Object.keys(shell.store.getRecord(n) ?? {}));
    const handles =
      'value record currentView back setOnline sms available failNext sent calls opened vibrations closed';
    const texts = new Set([
      ...CONTROL_NAMES,
      ...props,
      ...handles.split(' '),
      'redraw',
      'address',
      'app',
      'phone',
    ]);
    // Comparing the filtered list with an empty one makes a failure print the clashing names.
    expect(listed.filter((n) => texts.has(n))).toEqual([]);
  });

  it('include no member of the browser objects and built-ins the script uses', () => {
    // The in operator follows the prototype chain, so HTMLElement.prototype also covers Element
    // and Node.
    const owners: object[] = [
      window,
      document,
      HTMLElement.prototype,
      HTMLInputElement.prototype,
      HTMLVideoElement.prototype,
      HTMLIFrameElement.prototype,
      Event.prototype,
      KeyboardEvent.prototype,
      document.body.classList,
      document.body.dataset,
      Response.prototype,
      navigator,
      new AbortController(),
      Object,
      Array.prototype,
      Map.prototype,
      Set.prototype,
      Promise.prototype,
      Function.prototype,
      String.prototype,
      JSON,
    ];
    expect(listed.filter((n) => owners.some((o) => n in o))).toEqual([]);
  });
});
