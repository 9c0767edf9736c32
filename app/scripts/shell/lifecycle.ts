// The hooks that do work here: app ready, connectivity and the back key.
import { closeApp } from './close';
import { phone } from './current-phone';
import { confirm } from './dialogs';
import { setOpacity } from './display';
import { hooks } from './hooks';
import { goBack } from './router';
import { getProp, HideControl, setValue, state } from './store';
import { TimerStop, timerRunning } from './timer';
import { isSet } from './values';

/** Whether the main screen's refresh was still due when the back key asked the exit question. */
export const exitQuestion = { refreshDue: false };

/** The tiles of the main screen whose strength follows the connectivity. */
export const TILES = ['image21', 'image22', 'image23', 'image24', 'image25', 'image26', 'image27', 'image28'];

hooks.OnAppReady = () => {
  setValue('ActivedTabNo', '1');
  setValue('ActivedTabNo1', '1');
  setValue('UpdateDialogShow', 1);
  setValue('lan', '1');
  state.app.Scaled = 'scaled';
};

hooks.OnAppOnline = () => {
  for (const t of TILES) setOpacity(t, t === 'image25' || t === 'image28' ? 0.5 : 1);
  setValue('kode', '1');
};

hooks.OnAppOffline = () => {
  for (const t of TILES) setOpacity(t, 0.5);
  setValue('kode', '0');
};

hooks.OnAppBackButton = () => {
  // Every test uses the screen on show when the key was pressed: the back step takes effect afterwards.
  const current = state.app.CurrentView;
  if (current === 'View1' && !isSet(getProp('menu2', 'Hidden'))) {
    // An open side menu is closed first, as its own button closes it; nothing is asked.
    HideControl('menu2');
    setValue('ActivedTabNo1', '1');
    return;
  }
  const refreshDue = timerRunning('Timer3');
  TimerStop('Timer3');
  if (current === 'View1') {
    exitQuestion.refreshDue = refreshDue;
    HideControl('Progressbar6');
    phone.current?.vibrate(300);
    confirm('خروج', 'از برنامه خارج می شوید؟', 'ApplicationExitCallback');
    return;
  }
  for (const name of ['Progressbar6', 'Progressbar5', 'IFrame15'] as const) HideControl(name);
  setValue('UpdateDialogShow', 0);
  setValue('ActivedTabNo', '1');
  goBack();
  if (current === 'View3') closeApp();
};
