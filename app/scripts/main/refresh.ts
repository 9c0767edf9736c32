// The refresh of the main screen: one tick of Timer3, a second after it was started.
import type { Shell } from '../shell/shell';
import { equals } from '../shell/values';
import { setStrengths } from './strength';
import { InfoTabClick, InfoTabClick2 } from './tabs';

export function installRefresh(shell: Shell): void {
  const { store, display, timers } = shell;
  timers.defineTimer('Timer3', () => {
    if (equals(store.getValue('lan'), 1)) shell.http.Execute('HttpClient3');
    const tab = store.getValue('ActivedTabNo');
    if (equals(tab, 1)) InfoTabClick(store);
    else if (equals(tab, 2)) InfoTabClick2(store);
    setStrengths(display, { moment: 'refresh', online: equals(store.app.Online, 1) });
    timers.TimerStop('Timer3');
  });
}
