// The back key's hook, on every screen, and the answer to the exit question that it asks on the main screen.
import type { Shell } from '../shell/shell';
import { isSet } from '../shell/values';
import { MenuLeft1 } from './tabs';

export function installBackKey(shell: Shell): void {
  const { store, timers, router } = shell;
  /** Whether the main screen's refresh was still due when the back key asked the exit question. */
  let refreshDue = false;
  const { setValue, HideControl } = store;
  shell.hooks.define({
    OnAppBackButton() {
      // Every test uses the screen on show when the key was pressed: the back step takes effect afterwards.
      const current = store.app.CurrentView;
      if (current === 'View1' && !isSet(store.getProp('menu2', 'Hidden'))) {
        // An open side menu is closed first, as its own button closes it; nothing is asked.
        return MenuLeft1(store);
      }
      const due = timers.timerRunning('Timer3');
      timers.TimerStop('Timer3');
      if (current === 'View1') {
        refreshDue = due;
        HideControl('Progressbar6');
        shell.phone.vibrate(300);
        shell.dialogs.confirm('خروج', 'از برنامه خارج می شوید؟', 'ApplicationExitCallback');
        return;
      }
      for (const name of ['Progressbar6', 'Progressbar5', 'IFrame15'] as const) HideControl(name);
      setValue('UpdateDialogShow', 0);
      setValue('ActivedTabNo', '1');
      router.goBack();
      if (current === 'View3') shell.dispose();
    },
  });

  shell.handlers.define({
    ApplicationExitCallback: ({ answer }) => {
      if (answer === true) {
        // The farewell screen closes the app by itself; with the overlay up no switch can reach it.
        if (shell.overlay.up) shell.dispose();
        else router.switchTo('View3');
      } else if (refreshDue) {
        // The key stopped a refresh that had not run yet; without it the tiles would never come up.
        timers.TimerStart('Timer3');
      }
    },
  });
}
