// View3: the unit code, the app server's notice polled while the screen is shown, and the close.
import { unitProfile } from '../profile/reply';
import { closeApp } from '../shell/close';
import { defineClient, Execute } from '../shell/http';
import { defineScreen } from '../shell/screens';
import { setProp, setValue } from '../shell/store';
import { defineTimer, TimerStart, TimerStop } from '../shell/timer';
import { isRecord, lengthOf, type Value } from '../shell/values';

function profileArrived(response: Value): void {
  const profile = unitProfile(response, 'HttpClient6');
  if (!profile) return;
  setProp('Label2', 'Text', profile.t105);
  const length = lengthOf(profile.t105);
  setValue('code', length);
  if (length === 18) {
    TimerStart('Timer6');
    TimerStart('Timer1');
  } else if (length === 22) {
    TimerStart('Timer1');
    TimerStart('Timer5');
  }
}

function noticeArrived(response: Value): void {
  // A reply that is no JSON object (a portal's or proxy's page) counts as no answer.
  if (!isRecord(response)) return;
  const notice = response;
  // A missing headline or body empties its label.
  setProp('Label12', 'Text', notice.Up1 ?? '');
  setProp('Label13', 'Text', notice.Body1 ?? '');
  if (Object.hasOwn(notice, 'Version')) setValue('AppLastVersion', notice.Version);
}

defineScreen('View3', {
  setup() {
    defineClient('HttpClient6', { success: profileArrived, failureText: true });
    defineClient('HttpClient4', { success: noticeArrived });
    defineClient('HttpClient5', { success: noticeArrived });
    defineTimer('Timer6', () => Execute('HttpClient4'));
    defineTimer('Timer5', () => Execute('HttpClient5'));
    defineTimer('Timer1', closeApp);
  },
  show() {
    Execute('HttpClient6');
    TimerStop('Timer3');
  },
});
