// The two call tiles of the main screen: the unit's mobile (Image1) and office (Image34) numbers.
import { isPhoneNumber, NO_NUMBER } from '../profile/phone-number';
import type { Shell } from '../shell/shell';
import { toText } from '../shell/values';
import { restartTap } from './tiles';

export function installCalls(shell: Shell): void {
  const { store, display, timers } = shell;
  const { getProp, getValue, setValue } = store;

  const dial = (number: string): void => {
    // Before the profile has arrived the holders show their placeholder texts; those are no numbers either.
    if (isPhoneNumber(number)) shell.phone.call(number);
    else shell.dialogs.alertBox(NO_NUMBER, 'warning');
  };
  const restart = (name: 'Image1' | 'Image34') => restartTap(display, name);

  shell.handlers.define({
    Image1_release: () => {
      restart('Image1');
      setValue('linktel2', getProp('Label3', 'Text'));
      timers.TimerStop('Timer3');
      dial(toText(getValue('linktel2')));
    },
    Image34_pointerdown: () => restartTap(display, 'Image34'),
    Image34_release: () => {
      restart('Image34');
      setValue('linktel1', getProp('Label16', 'Text'));
      timers.TimerStop('Timer3');
      dial(toText(getValue('linktel1')));
    },
  });
}
