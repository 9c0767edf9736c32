// The main screen's one-time set-up from the first profile: the addresses of the update package and the
// status check, the unit category's look, and the check's start.
import { categoryCode, categoryNumber, endpointSetOf } from '../profile/unit-code';
import type { Shell } from '../shell/shell';
import { equals, lengthOf, type Value } from '../shell/values';
import { setStrengths } from './strength';

/** The look that the unit's category gives image25 and its caption; none for any other category. */
const categoryLook = (n: Value): { image: string; caption: string } | null => {
  if (equals(n, 242)) return { image: 'app/images/code_rahgiri.png', caption: 'مقالات' };
  if (equals(n, 105)) return { image: 'app/images/home2.png', caption: 'املاک' };
  return null;
};

/** Runs on the first successful profile arrival while UpdateDialogShow is not 0. */
export function oneTimeSetup(shell: Shell, unitCode: string, lan: number): void {
  const { store, timers, display } = shell;
  const { setValue, setProp } = store;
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
}
