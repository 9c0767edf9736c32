// The two tabs of the main screen and its side menu.
import type { ControlName } from '../../views/index';
import type { Store } from '../shell/store';

const ROWS: ControlName[] = ['Container13', 'Container21', 'Container26', 'Container23'];
/** The logo and the profile card, over which the tile rows lie. */
export const CARD: ControlName[] = ['Image14', 'Label5', 'Label6', 'Label7', 'Label8', 'Label9', 'Label10'];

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

/** Hides the tile rows and the indicators: the leaving step, which every showing of View1 also takes. */
export function leave({ HideControl }: Store): void {
  for (const name of <ControlName[]>[
    'Image2',
    'Container13',
    'Container21',
    'Container23',
    'Container26',
    'Navbar2',
    'Progressbar6',
  ])
    HideControl(name);
}
