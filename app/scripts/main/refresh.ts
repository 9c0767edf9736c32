// The refresh of the main screen: one tick of Timer3, a second after it was started.
import { setOpacity } from '../shell/display';
import { Execute } from '../shell/http';
import { getValue, state } from '../shell/store';
import { defineTimer, TimerStop } from '../shell/timer';
import { equals } from '../shell/values';
import { InfoTabClick, InfoTabClick2 } from './tabs';

const TILES = ['image21', 'image22', 'image23', 'image24', 'image26', 'image27'];

function refresh(): void {
  if (equals(getValue('lan'), 1)) Execute('HttpClient3');
  const tab = getValue('ActivedTabNo');
  if (equals(tab, 1)) InfoTabClick();
  else if (equals(tab, 2)) InfoTabClick2();
  const online = equals(state.app.Online, 1);
  // image25 keeps the strength its category gave it while online.
  if (!online) setOpacity('image25', 0.5);
  for (const t of TILES) setOpacity(t, online ? 1 : 0.5);
  setOpacity('image28', 0.5);
  TimerStop('Timer3');
}

export function attachRefresh(): void {
  defineTimer('Timer3', refresh);
}
