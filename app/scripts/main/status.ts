// The one-time set-up, the service-status check and the update offer of the main screen.
import { categoryCode, categoryNumber, endpointSetOf } from '../profile/unit-code';
import type { Shell } from '../shell/shell';
import { equals, identical, isRecord, lengthOf, toText, type Value } from '../shell/values';
import { attachRefresh } from './refresh';
import { setStrengths } from './strength';

const REPAIR = 'این برنامه فعلا به علت تعمیر تجهیزات به حالت تعلیق درآمده است';
const INFRINGEMENT = 'این برنامه به علت تخلف دارنده آن مسدود شده است';
const UPDATE = 'نسخه جدید نرم افزار در دسترس است. آیا آن را دانلود می کنید؟';

/** The look that the unit's category gives image25 and its caption; none for any other category. */
const categoryLook = (n: Value): { image: string; caption: string } | null => {
  if (equals(n, 242)) return { image: 'app/images/code_rahgiri.png', caption: 'مقالات' };
  if (equals(n, 105)) return { image: 'app/images/home2.png', caption: 'املاک' };
  return null;
};

export interface StatusCheck {
  /** Runs on the first successful profile arrival while UpdateDialogShow is not 0. */
  oneTimeSetup(unitCode: string, lan: number): void;
}

/** The answer to the update offer, registered once with the main screen. */
export function installUpdateAnswer(shell: Shell): void {
  shell.handlers.define({
    // The system's browser or download manager takes the package; the app never runs it. A no goes
    // on as a released reply does, so the card gets its tiles and language button.
    MessageBoxCallback: ({ answer }) => {
      if (answer === 'بله') shell.phone.openExternal(toText(shell.store.getValue('ua1')));
      else shell.timers.TimerStart('Timer3');
    },
  });
}

/** Attaches MainPgHttpClient, Timer2 and Timer3; called by View1's set-up. */
export function attachStatusCheck(shell: Shell): StatusCheck {
  const { store, timers, dialogs, display, overlay } = shell;
  const { setValue, setProp } = store;

  /**
   * Only a reply that names a version offers one: an object without it (`{}`, a server's error object)
   * says nothing about versions and lets the app go on.
   */
  const offersVersion = (version: Value): boolean =>
    (typeof version === 'string' || typeof version === 'number') && !identical(version, store.app.Version);

  const block = (text: string): void => {
    timers.TimerStop('Timer3');
    dialogs.alertBox(text, 'danger');
    overlay.start();
  };

  const decide = (reply: Value): void => {
    // Timer2 runs until the first success. With a slow server several requests are out at once;
    // only the first success decides, the later ones are left in the client's record.
    if (!timers.timerRunning('Timer2')) return;
    // A body that is no JSON object (a proxy's error page, a captive portal) is no answer: keep asking.
    if (!isRecord(reply)) return;
    setValue('AppLastVersion', reply.Version);
    setValue('AppBlockRepair', reply.blockrepair);
    setValue('AppBlockInfringement', reply.blockInfringement);
    timers.TimerStop('Timer2');
    if (equals(reply.blockrepair, 1)) block(REPAIR);
    else if (equals(reply.blockInfringement, 1)) block(INFRINGEMENT);
    else if (offersVersion(reply.Version)) {
      timers.TimerStop('Timer3');
      dialogs.messageBox('Update Your Application', UPDATE, 'بله|خیر', 'success', 'MessageBoxCallback');
    } else timers.TimerStart('Timer3');
  };

  shell.http.defineClient('MainPgHttpClient', { success: decide });
  timers.defineTimer('Timer2', () => shell.http.Execute('MainPgHttpClient'));
  attachRefresh(shell);

  return {
    oneTimeSetup(unitCode, lan) {
      const set = endpointSetOf(unitCode);
      setValue('ua1', shell.endpoints.addressOf('UpdatePackageUrl', set, unitCode));
      shell.http.setUrl('MainPgHttpClient', shell.endpoints.addressOf('StatusScriptUrl', set, unitCode));
      setValue('UpdateDialogShow', 0);
      if (equals(lan, 1)) {
        const category = categoryCode(unitCode);
        const number = categoryNumber(category);
        setValue('veltonp', category);
        setValue('bcode', number);
        const online = equals(store.app.Online, 1);
        const look = online ? categoryLook(number) : null;
        if (look) {
          setProp('image25', 'Image', look.image);
          setProp('TabPgCont2Icn1Lbl', 'Text', look.caption);
        }
        setStrengths(display, { moment: 'category', online, look: look !== null });
      }
      if (lengthOf(unitCode) !== 18) timers.TimerStart('Timer2');
    },
  };
}
