// The one-time set-up, the service-status check and the update offer of the main screen.
import { addressOf } from '../pages/endpoints';
import { categoryCode, categoryNumber, endpointSetOf } from '../profile/unit-code';
import { phone } from '../shell/current-phone';
import { alertBox, messageBox } from '../shell/dialogs';
import { setOpacity } from '../shell/display';
import { defineHandlers } from '../shell/handlers';
import { defineClient, Execute } from '../shell/http';
import { resetOverlay, startOverlay } from '../shell/overlay';
import { getProp, getValue, setProp, setValue, state } from '../shell/store';
import { defineTimer, TimerStart, TimerStop, timerRunning } from '../shell/timer';
import { equals, identical, isRecord, lengthOf, toText, type Value } from '../shell/values';
import { attachRefresh } from './refresh';

const REPAIR = 'این برنامه فعلا به علت تعمیر تجهیزات به حالت تعلیق درآمده است';
const INFRINGEMENT = 'این برنامه به علت تخلف دارنده آن مسدود شده است';
const UPDATE = 'نسخه جدید نرم افزار در دسترس است. آیا آن را دانلود می کنید؟';

/**
 * Only a reply that names a version offers one: an object without it (`{}`, a server's error object)
 * says nothing about versions and lets the app go on.
 */
function offersVersion(version: Value): boolean {
  return (
    (typeof version === 'string' || typeof version === 'number') && !identical(version, state.app.Version)
  );
}

function block(text: string): void {
  TimerStop('Timer3');
  alertBox(text, 'danger');
  resetOverlay();
  startOverlay();
}

function decide(reply: Value): void {
  // Timer2 runs until the first success. With a slow server several requests are out at once;
  // only the first success decides, the later ones are left in the client's record.
  if (!timerRunning('Timer2')) return;
  // A body that is no JSON object (a proxy's error page, a captive portal) is no answer: keep asking.
  if (!isRecord(reply)) return;
  setValue('AppLastVersion', reply.Version);
  setValue('AppBlockRepair', reply.blockrepair);
  setValue('AppBlockInfringement', reply.blockInfringement);
  TimerStop('Timer2');
  if (equals(reply.blockrepair, 1)) block(REPAIR);
  else if (equals(reply.blockInfringement, 1)) block(INFRINGEMENT);
  else if (offersVersion(reply.Version)) {
    TimerStop('Timer3');
    messageBox('Update Your Application', UPDATE, 'بله|خیر', 'success', 'MessageBoxCallback');
  } else TimerStart('Timer3');
}

/** Attaches MainPgHttpClient, Timer2, Timer3 and the update answer; called by View1's set-up. */
export function attachStatusCheck(): void {
  defineClient('MainPgHttpClient', { success: decide });
  defineTimer('Timer2', () => Execute('MainPgHttpClient'));
  attachRefresh();
  defineHandlers({
    // The system's browser or download manager takes the package; the app never runs it.
    MessageBoxCallback: ({ answer }) => {
      if (answer === 'بله') phone.current?.openExternal(toText(getValue('ua1')));
    },
  });
}

/** Runs on the first successful profile arrival while UpdateDialogShow is not 0. */
export function oneTimeSetup(unitCode: string, lan: number): void {
  const set = endpointSetOf(unitCode);
  setValue('ua1', addressOf('UpdatePackageUrl', set, unitCode));
  const request = getProp('MainPgHttpClient', 'Request') as { [key: string]: Value };
  setProp('MainPgHttpClient', 'Request', { ...request, url: addressOf('StatusScriptUrl', set, unitCode) });
  setValue('UpdateDialogShow', 0);
  if (equals(lan, 1)) {
    const category = categoryCode(unitCode);
    const number = categoryNumber(category);
    setValue('veltonp', category);
    setValue('bcode', number);
    if (!equals(state.app.Online, 1)) setOpacity('image25', 0.5);
    else if (equals(number, 242)) look('app/images/code_rahgiri.png', 'مقالات');
    else if (equals(number, 105)) look('app/images/home2.png', 'املاک');
  }
  if (lengthOf(unitCode) !== 18) TimerStart('Timer2');
}

function look(image: string, caption: string): void {
  setProp('image25', 'Image', image);
  setProp('TabPgCont2Icn1Lbl', 'Text', caption);
  setOpacity('image25', 1);
}
