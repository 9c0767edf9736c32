// The rest of the app, installed after the filled card: the main screen's tiles, back key and the ticks of
// its status check and refresh, the other screens, and the order and request logic.
import type { Started } from './app-start';
import { installFarewell } from './farewell/screen';
import { installBackKey } from './main/back-key';
import { installCalls } from './main/calls';
import { installRefresh } from './main/refresh';
import { installStatusCheck } from './main/status';
import { installTiles } from './main/tiles';
import { installPages } from './pages/screens';
import type { Shell } from './shell/shell';
import { installSms } from './sms/index';

export function installLater(shell: Shell, started: Started): void {
  installBackKey(shell);
  installTiles(shell);
  installCalls(shell);
  installStatusCheck(shell);
  installRefresh(shell);
  installPages(shell);
  installSms(shell, started.sms);
  installFarewell(shell);
}
