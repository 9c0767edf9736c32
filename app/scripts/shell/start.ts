// Start-up: the control records exist; the app-ready hook, View1, and the phone's keys and connectivity.
import type { Shell } from './shell';

export function startApp(shell: Shell, startAddress: string): void {
  const { dispatch, hooks, phone, store } = shell;
  store.app.Online = phone.isOnline() ? 1 : 0;
  dispatch(() => {
    hooks.get('OnAppReady')?.();
    shell.plugins.notify('PluginAppReadyEvent');
    shell.router.startAt(startAddress);
  }, 'start-up');
  shell.keep(
    phone.onConnectivity((online) =>
      dispatch(
        () => {
          store.app.Online = online ? 1 : 0;
          if (online) hooks.get('OnAppOnline')?.();
          else hooks.get('OnAppOffline')?.();
        },
        online ? 'OnAppOnline' : 'OnAppOffline',
      ),
    ),
  );
  // With a dialog open the back key closes it; the hooks run only when none is open. The farewell screen
  // is the way out: there the key closes the app whatever is open (a late update offer).
  shell.keep(
    phone.onBackKey(() =>
      shell.later.input(() => {
        if (store.app.CurrentView === 'View3' || !shell.dialogs.dismissTop())
          hooks.get('OnAppBackButton')?.();
      }, 'OnAppBackButton'),
    ),
  );
  if (phone.reportsAtStart) {
    const online = phone.isOnline();
    dispatch(
      () => (online ? hooks.get('OnAppOnline')?.() : hooks.get('OnAppOffline')?.()),
      'connectivity at start',
    );
  }
}
