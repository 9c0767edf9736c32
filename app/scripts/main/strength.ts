// The strength of the main screen's service tiles: dimmed or full. It belongs to the showing, not to the
// records; each moment below decides it for some tiles and leaves the others as they are.
import type { Display } from '../shell/display';
import { TILES, type Tile } from './tile-list';

export const DIMMED = 0.5;
export const FULL = 1;

export type StrengthMoment =
  /** A showing of View1 begins; `categoryPage`: the unit's category gives image25 a page to open. */
  | { moment: 'showing'; online: boolean; categoryPage: boolean }
  /** The phone reported its connectivity. */
  | { moment: 'connectivity'; online: boolean }
  /** The main screen's refresh, a second after Timer3 was started. */
  | { moment: 'refresh'; online: boolean }
  /** The home button. */
  | { moment: 'home'; online: boolean }
  /** The one-time set-up; `look`: the category gave image25 a look of its own. */
  | { moment: 'category'; online: boolean; look: boolean };

/** The tiles that come up whenever the phone is online; image25 follows its category, image28 never lights. */
const SERVICES = ['image21', 'image22', 'image23', 'image24', 'image26', 'image27'] as const;
const HOME = ['image21', 'image22', 'image23'] as const;

type Strengths = Partial<Record<Tile, number>>;
const at = (tiles: readonly Tile[], strength: number): Strengths =>
  Object.fromEntries(tiles.map((t) => [t, strength]));
const lit = (tiles: readonly Tile[], online: boolean): Strengths => at(tiles, online ? FULL : DIMMED);

/** The strengths that a moment sets; a tile it leaves out keeps its strength. */
export function strengthsAt(s: StrengthMoment): Strengths {
  switch (s.moment) {
    case 'showing':
      return { ...at(TILES, DIMMED), ...(s.online && s.categoryPage ? { image25: FULL } : {}) };
    case 'connectivity':
      return s.online ? { ...lit(SERVICES, true), image25: DIMMED, image28: DIMMED } : at(TILES, DIMMED);
    case 'refresh':
      return s.online ? { ...lit(SERVICES, true), image28: DIMMED } : at(TILES, DIMMED);
    case 'home':
      return lit(HOME, s.online);
    case 'category':
      if (!s.online) return { image25: DIMMED };
      return s.look ? { image25: FULL } : {};
  }
}

export function setStrengths(display: Display, s: StrengthMoment): void {
  for (const [tile, strength] of Object.entries(strengthsAt(s)) as [Tile, number][])
    display.setOpacity(tile, strength);
}
