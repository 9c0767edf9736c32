// The two call tiles of the main screen: the unit's mobile (Image1) and office (Image34) numbers.
import type { Shell } from '../shell/shell';
import { toText } from '../shell/values';
import { TAP } from './tiles';

/** A number as the profile gives it, in national or international form: digits, blanks, dashes, brackets. */
const DIALLABLE = /^\+?[\d\s\-()]*\d[\d\s\-()]*$/;

export function installCalls(shell: Shell): void {
  const { store, display, timers } = shell;
  const { getProp, getValue, setValue } = store;

  const dial = (number: string): void => {
    // Before the profile has arrived the holders show their placeholder texts; those are no numbers.
    if (DIALLABLE.test(number.trim())) shell.phone.call(number);
    else console.warn(`no number to call: ${JSON.stringify(number)}`);
  };
  const restart = (name: 'Image1' | 'Image34') => {
    display.removeAnimation(name);
    display.attachAnimation(name, TAP);
  };

  shell.handlers.define({
    Image1_release: () => {
      restart('Image1');
      setValue('linktel2', getProp('Label3', 'Text'));
      timers.TimerStop('Timer3');
      dial(toText(getValue('linktel2')));
    },
    Image34_pointerdown: () => display.attachAnimation('Image34', TAP),
    Image34_release: () => {
      restart('Image34');
      setValue('linktel1', getProp('Label16', 'Text'));
      timers.TimerStop('Timer3');
      dial(toText(getValue('linktel1')));
    },
  });
}
