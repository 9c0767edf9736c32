// The service tiles of the main screen, whose strength follows the connectivity.
import type { ControlName } from '../../views/index';

export const TILES = [
  'image21',
  'image22',
  'image23',
  'image24',
  'image25',
  'image26',
  'image27',
  'image28',
] as const satisfies readonly ControlName[];

export type Tile = (typeof TILES)[number];
