// View3: the unit code, the app server's notice polled while the screen is shown, and the close.
import { unitProfile } from '../profile/reply';
import type { Shell } from '../shell/shell';
import { isRecord, lengthOf, type Value } from '../shell/values';

/** A headline or body is a text or a number; anything else (missing, an object, a list, true) is no text. */
const shownText = (v: Value): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '');

export function installFarewell(shell: Shell): void {
  const { store, http, timers } = shell;
  const { setProp, setValue } = store;
  // From the start, as the status check holds its own, so that each client is its set's from the first tick.
  http.setUrl('HttpClient4', shell.endpoints.addressOf('NoticeScriptUrl', 'A'));
  http.setUrl('HttpClient5', shell.endpoints.addressOf('NoticeScriptUrl', 'B'));

  const profileArrived = (response: Value): void => {
    const profile = unitProfile(response, 'HttpClient6', shell.notes);
    if (!profile) return;
    setProp('Label2', 'Text', profile.t105);
    const length = lengthOf(profile.t105);
    setValue('code', length);
    if (length === 18) {
      timers.TimerStart('Timer6');
      timers.TimerStart('Timer1');
    } else if (length === 22) {
      timers.TimerStart('Timer1');
      timers.TimerStart('Timer5');
    }
  };

  const noticeArrived = (response: Value): void => {
    // A reply that is no JSON object (a portal's or proxy's page) counts as no answer.
    if (!isRecord(response)) return;
    setProp('Label12', 'Text', shownText(response.Up1));
    setProp('Label13', 'Text', shownText(response.Body1));
    // A notice without a version leaves the last announced version unknown.
    setValue('AppLastVersion', response.Version);
  };

  shell.screens.define({
    View3: {
      setup() {
        http.defineClient('HttpClient6', { success: profileArrived, failureText: true });
        http.defineClient('HttpClient4', { success: noticeArrived });
        http.defineClient('HttpClient5', { success: noticeArrived });
        timers.defineTimer('Timer6', () => http.Execute('HttpClient4'));
        timers.defineTimer('Timer5', () => http.Execute('HttpClient5'));
        timers.defineTimer('Timer1', () => shell.dispose());
      },
      show() {
        http.Execute('HttpClient6');
        timers.TimerStop('Timer3');
      },
    },
  });
}
