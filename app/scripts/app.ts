// The app: one shell with every subsystem's screens, hooks and handlers installed. The page installs the
// later part once the card is filled (boot.ts); tests and the build's first screen have it whole.
import { installLater } from './app-later';
import { installStart } from './app-start';
import { createShell, type Shell, type ShellDeps } from './shell/shell';

/** Every subsystem's screens, hooks and handlers, installed into `shell`. */
export function installApp(shell: Shell): void {
  installLater(shell, installStart(shell));
}

export function createApp(deps: ShellDeps): Shell {
  const shell = createShell(deps);
  installApp(shell);
  return shell;
}
