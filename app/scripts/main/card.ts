// The main screen's home look: the card, and the leaving step that hides what lies over it.
import type { ControlName } from '../../views/index';
import type { Store } from '../shell/store';

/** The logo and the profile card, over which the tile rows lie. */
export const CARD: ControlName[] = ['Image14', 'Label5', 'Label6', 'Label7', 'Label8', 'Label9', 'Label10'];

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
