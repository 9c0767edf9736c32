// The service-status check of the main screen (Timer2 and MainPgHttpClient), its block and its update
// offer. The check is started by the one-time set-up (unit-setup.ts); its ticks need this, which comes
// with the app's later part.
import type { Shell } from '../shell/shell';
import { equals, identical, isRecord, toText, type Value } from '../shell/values';

const REPAIR = 'این برنامه فعلا به علت تعمیر تجهیزات به حالت تعلیق درآمده است';
const INFRINGEMENT = 'این برنامه به علت تخلف دارنده آن مسدود شده است';
const UPDATE = 'نسخه جدید نرم افزار در دسترس است. آیا آن را دانلود می کنید؟';

export function installStatusCheck(shell: Shell): void {
  const { store, timers, dialogs, overlay } = shell;
  const { setValue } = store;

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
  shell.handlers.define({
    // The system's browser or download manager takes the package; the app never runs it. A no goes
    // on as a released reply does, so the card gets its tiles and language button.
    MessageBoxCallback: ({ answer }) => {
      if (answer === 'بله') shell.phone.openExternal(toText(store.getValue('ua1')));
      else timers.TimerStart('Timer3');
    },
  });
}
