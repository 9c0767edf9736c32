// The two tabs of the main screen and its side menu.
import type { ControlName } from '../../views/index';
import type { Store } from '../shell/store';
import { CARD } from './card';

const ROWS: ControlName[] = ['Container13', 'Container21', 'Container26', 'Container23'];

/** Brings up the options tab; from then on the tab and language buttons stay reachable. */
export function InfoTabClick({ setValue, HideControl, showControl }: Store): void {
  setValue('ActivedTabNo', '2');
  for (const name of CARD) HideControl(name);
  for (const name of [...ROWS, 'Button7', 'lanb'] as const) showControl(name);
}

/** Goes back to the home tab. */
export function InfoTabClick2({ setValue, HideControl, showControl }: Store): void {
  setValue('ActivedTabNo', '1');
  for (const name of ROWS) HideControl(name);
  for (const name of CARD) showControl(name);
}

export function MenuLeft({ showControl }: Store): void {
  showControl('menu2');
}

/** Closes the side menu and marks it closed, so that the next press of the menu button opens it. */
export function MenuLeft1({ HideControl, setValue }: Store): void {
  HideControl('menu2');
  setValue('ActivedTabNo1', '1');
}
