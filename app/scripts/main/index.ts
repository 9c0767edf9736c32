// The main subsystem at start-up: View1's hooks, its screen and show sequence, the profile and the one-time
// set-up, and its menu's taps (menu.ts), which a customer reaches first and which need not wait. Its tiles'
// taps (tiles.ts, calls.ts), the status check's and the refresh's ticks (status.ts, refresh.ts) come with the
// app's later part.
import type { Shell } from '../shell/shell';
import { installHooks } from './hooks';
import { installMenu } from './menu';
import { installMainScreen } from './screen';

export function installMain(shell: Shell): void {
  installHooks(shell);
  installMainScreen(shell);
  installMenu(shell);
}
