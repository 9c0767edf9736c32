// The refresh of the main screen: one tick of Timer3, a second after it was started.
import type { Shell } from '../shell/shell';
import { equals } from '../shell/values';
import { InfoTabClick, InfoTabClick2 } from './tabs';
import { TILES } from './tile-list';

export function attachRefresh(shell: Shell): void {
  const { store, display, timers } = shell;
  timers.defineTimer('Timer3', () => {
    if (equals(store.getValue('lan'), 1)) shell.http.Execute('HttpClient3');
    const tab = store.getValue('ActivedTabNo');
    if (equals(tab, 1)) InfoTabClick(store);
    else if (equals(tab, 2)) InfoTabClick2(store);
    const online = equals(store.app.Online, 1);
    // image25 keeps the strength its category gave it while online; image28 is never lit.
    for (const t of TILES)
      if (t !== 'image25' || !online) display.setOpacity(t, online && t !== 'image28' ? 1 : 0.5);
    timers.TimerStop('Timer3');
  });
}
