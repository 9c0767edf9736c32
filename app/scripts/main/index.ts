// The main subsystem at start-up: View1's hooks, its screen and show sequence, the profile and the one-time
// set-up. Its taps (tiles.ts, calls.ts, menu.ts), the status check's and the refresh's ticks (status.ts,
// refresh.ts) come with the app's later part.
import type { Shell } from '../shell/shell';
import { installHooks } from './hooks';
import { installMainScreen } from './screen';

export function installMain(shell: Shell): void {
  installHooks(shell);
  installMainScreen(shell);
}
