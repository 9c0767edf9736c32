// The answer to the exit question of the main screen.
import { closeApp } from '../shell/close';
import { defineHandlers } from '../shell/handlers';
import { exitQuestion } from '../shell/lifecycle';
import { overlay } from '../shell/overlay';
import { switchTo } from '../shell/router';
import { TimerStart } from '../shell/timer';

defineHandlers({
  ApplicationExitCallback: ({ answer }) => {
    if (answer === true) {
      // The farewell screen closes the app by itself; with the overlay up no switch can reach it.
      if (overlay.up) closeApp();
      else switchTo('View3');
    } else if (exitQuestion.refreshDue) {
      // The key stopped a refresh that had not run yet; without it the tiles would never come up.
      TimerStart('Timer3');
    }
  },
});
