// The main subsystem at start-up: View1's hooks, its screen and show sequence, the profile and the status
// check. Its taps (tiles.ts, calls.ts, menu.ts) come with the app's later part.
import type { Shell } from '../shell/shell';
import { installHooks } from './hooks';
import { installMainScreen } from './screen';
import { installUpdateAnswer } from './status';

export function installMain(shell: Shell): void {
  installHooks(shell);
  installMainScreen(shell);
  installUpdateAnswer(shell);
}
