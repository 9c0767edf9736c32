// The main subsystem: View1's screen, hooks, tiles, calls and menu.
import type { Shell } from '../shell/shell';
import { installCalls } from './calls';
import { installHooks } from './hooks';
import { installMenu } from './menu';
import { installMainScreen } from './screen';
import { installUpdateAnswer } from './status';
import { installTiles } from './tiles';

export function installMain(shell: Shell): void {
  installHooks(shell);
  installMainScreen(shell);
  installUpdateAnswer(shell);
  installTiles(shell);
  installCalls(shell);
  installMenu(shell);
}
