// Closing the app: every timer stops, no request leaves, no event is handled any more.

import { phone } from './current-phone';
import { loop } from './dispatch';
import { state } from './store';
import { clock, TimerStop } from './timer';
import { net } from './transport';

export const closed = { is: false };

export function closeApp(): void {
  if (closed.is) return;
  for (const name of Object.keys(state.app._Timers)) TimerStop(name);
  closed.is = true;
  // Nothing may tick or switch screens afterwards, not even the back step of the action that closes.
  const nothing = (): void => {};
  clock.current = {
    setInterval: () => null,
    clearInterval: nothing,
    setTimeout: () => null,
    clearTimeout: nothing,
  };
  loop.performSwitch = () => {};
  net.transport = () => Promise.reject(new Error('the app has closed'));
  loop.closed = true;
  phone.current?.close();
}
