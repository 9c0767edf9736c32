/*
 * Holds the value rules to tables of inputs and results, one test per row, so that a changed rule
 * shows up as the exact pair that now compares differently.
 */
import { describe, expect, it } from 'vitest';
import { equals, identical, isSet, toText, type Value } from './values';

describe('value rules', () => {
  it.each<[Value, boolean]>([
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
    ['', false],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('isSet(%j) is %s', (v, want) => expect(isSet(v)).toBe(want));

  it.each<[Value, Value, boolean]>([
    ['1', 1, true],
    [105, '105', true],
    [0, '000', true],
    [0, '', true],
    [0, '  ', true],
    [' 7 ', 7, true],
    ['abc', 0, false],
    ['1', '01', false], // two texts compare by characters
    ['1', '1', true],
    [undefined, 0, false],
    [undefined, '', false],
    [null, undefined, false],
    [22, 22, true],
    ['1e2', 100, false], // an exponent is no decimal number
    ['1E2', 100, false],
    ['-2.5', -2.5, true],
    ['.5', 0.5, true],
    ['0x10', 16, false],
  ])('equals(%j, %j) is %s', (a, b, want) => {
    // Both orders are checked: swapping the sides must not change the result, although the
    // function looks at `a` before `b`.
    expect(equals(a, b)).toBe(want);
    expect(equals(b, a)).toBe(want);
  });

  it('inequality with 0 holds for a value never written', () => {
    // `equals` gives false as soon as one side is undefined, so the negated form is true here,
    // while for a written 0 or "" it would be false.
    expect(!equals(undefined, 0)).toBe(true);
  });

  it('identical tells the number 2 from the text "2"', () => {
    expect(identical(2, '2')).toBe(false);
    expect(identical('1.0.0', '1.0.0')).toBe(true);
  });

  it('joins numbers in their shortest form', () => {
    expect(toText(22)).toBe('22');
    expect(toText(undefined)).toBe('');
  });
});
