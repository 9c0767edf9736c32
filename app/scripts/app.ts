// The app: one shell with every subsystem's screens, hooks and handlers installed.
import { installFarewell } from './farewell/screen';
import { installMain } from './main/index';
import { installPages } from './pages/screens';
import { createShell, type Shell, type ShellDeps } from './shell/shell';
import { installSms } from './sms/index';

/** Every subsystem's screens, hooks and handlers, installed into `shell`. */
export function installApp(shell: Shell): void {
  installMain(shell);
  installPages(shell);
  installSms(shell);
  installFarewell(shell);
}

export function createApp(deps: ShellDeps): Shell {
  const shell = createShell(deps);
  installApp(shell);
  return shell;
}
