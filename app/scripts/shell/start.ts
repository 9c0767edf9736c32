// Start-up: configuration, fast taps, the App record, the control records, the app-ready hook, View1.
import { AppControlsService } from './controls';
import { usePhone } from './current-phone';
import { dismissTop } from './dialogs';
import { dispatch } from './dispatch';
import { hooks } from './hooks';
import type { Phone } from './phone';
import { notifyPlugins } from './plugins';
import { startAt } from './router';
import { state } from './store';

export interface BuildSettings {
  Version: string;
  ShortName: string;
  Theme: string;
}

export function startApp(
  settings: BuildSettings,
  phone: Phone,
  startAddress: string,
  root?: HTMLElement,
): void {
  usePhone(phone);
  if (root) phone.attachFastTap?.(root);
  state.app.Version = settings.Version;
  state.app.ShortName = settings.ShortName;
  state.app.Theme = settings.Theme;
  state.app._Timers = {};
  state.app.Online = phone.isOnline() ? 1 : 0;
  dispatch(() => {
    AppControlsService.init();
    hooks.OnAppReady();
    notifyPlugins('PluginAppReadyEvent');
    startAt(startAddress);
  }, 'start-up');
  phone.onConnectivity((online) =>
    dispatch(
      () => {
        state.app.Online = online ? 1 : 0;
        if (online) hooks.OnAppOnline();
        else hooks.OnAppOffline();
      },
      online ? 'OnAppOnline' : 'OnAppOffline',
    ),
  );
  // With a dialog open the back key closes it; the hooks run only when none is open. The farewell screen
  // is the way out: there the key closes the app whatever is open (a late update offer).
  phone.onBackKey(() =>
    dispatch(() => {
      if (state.app.CurrentView === 'View3' || !dismissTop()) hooks.OnAppBackButton();
    }, 'OnAppBackButton'),
  );
  if (phone.reportsAtStart) {
    const online = phone.isOnline();
    dispatch(() => (online ? hooks.OnAppOnline() : hooks.OnAppOffline()), 'connectivity at start');
  }
}
