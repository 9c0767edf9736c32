// The hooks that do work from the start: app ready and connectivity. The back key's (back-key.ts) comes with
// the app's later part, which the key waits for.
import type { Shell } from '../shell/shell';
import { setStrengths } from './strength';

export function installHooks(shell: Shell): void {
  const { store, display } = shell;
  const { setValue } = store;
  shell.hooks.define({
    OnAppReady() {
      setValue('ActivedTabNo', '1');
      setValue('ActivedTabNo1', '1');
      setValue('UpdateDialogShow', 1);
      setValue('lan', '1');
      store.app.Scaled = 'scaled';
    },
    OnAppOnline() {
      setStrengths(display, { moment: 'connectivity', online: true });
      setValue('kode', '1');
    },
    OnAppOffline() {
      setStrengths(display, { moment: 'connectivity', online: false });
      setValue('kode', '0');
    },
  });
}
