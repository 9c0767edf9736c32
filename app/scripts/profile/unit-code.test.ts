import { describe, expect, it } from 'vitest';
import { categoryCode, categoryNumber, endpointSetOf } from './unit-code';

describe('unit code derivations', () => {
  it.each([
    // code, set, veltonp, bcode
    ['1234567890101051234567', 'B', '0105', 105], // 22: positions 11..14
    ['123456780242123456', 'A', '0242', 242], // 18: positions 8..11
    ['12345678901023012345', 'B', '0230', 230], // 20: cut at 11 like any code that is not 18
    ['1234567890100001234567', 'B', '0000', 0],
    ['1234567890102421234567', 'B', '0242', 242],
    ['', 'B', '', undefined],
    ['123456789012', 'B', '2', 2], // too short: only the characters that exist
    ['1234567890', 'B', '', undefined],
    ['12345678901ab051234567', 'B', 'ab05', undefined], // does not begin with a number
    ['1234567890105ab1234567', 'B', '05ab', 5], // the number it begins with
  ])('%s gives set %s, veltonp %j, bcode %j', (code, set, veltonp, bcode) => {
    expect(endpointSetOf(code)).toBe(set);
    expect(categoryCode(code)).toBe(veltonp);
    expect(categoryNumber(categoryCode(code))).toBe(bcode);
  });
});
