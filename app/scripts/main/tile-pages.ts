// The pages that the unit's code and category make the category tiles (image25, image27) open; the
// main screen's showing asks the first of them too, for image25's strength.
import type { TileCode } from '../shell/app-values';
import { equals, type Value } from '../shell/values';

/** The page that a tap on image25 selects; none when the category matches no rule. */
export function categoryTileCode(code: Value, bcode: Value): TileCode | '' {
  if (equals(code, 22)) return equals(bcode, 105) || equals(bcode, 0) ? '25m' : '';
  return equals(bcode, 230) || equals(bcode, 22) ? '26' : '';
}

/** The booking page that a tap on image27 selects. */
export function bookingTileCode(code: Value, bcode: Value): TileCode {
  if (!equals(code, 22)) return '27';
  if (equals(bcode, 230) || equals(bcode, 22)) return '27p';
  if (equals(bcode, 122) || equals(bcode, 23)) return '27l';
  return '27';
}
