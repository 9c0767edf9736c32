import { describe, expect, it } from 'vitest';
import { bookingTileCode, categoryTileCode } from './tile-pages';

describe('tile codes by unit-code length and category', () => {
  it.each([
    // code, bcode, image25, image27
    [22, 105, '25m', '27'],
    [22, 0, '25m', '27'], // "0000" counts like 105
    [22, '105', '25m', '27'], // a stored text compares as a number
    [22, 230, '', '27p'],
    [22, 22, '', '27p'],
    [22, 122, '', '27l'],
    [22, 23, '', '27l'],
    [22, 242, '', '27'],
    [22, undefined, '', '27'],
    [18, 230, '26', '27'],
    [18, 22, '26', '27'],
    [20, 230, '26', '27'],
    [18, 105, '', '27'],
    [18, 242, '', '27'],
    [18, 122, '', '27'],
    [0, undefined, '', '27'], // empty unit code: no category
    [undefined, 230, '26', '27'], // before any profile read, code is not 22
  ])('code %j, category %j: image25 %j, image27 %j', (code, bcode, tile25, tile27) => {
    expect(categoryTileCode(code, bcode)).toBe(tile25);
    expect(bookingTileCode(code, bcode)).toBe(tile27);
  });
});
