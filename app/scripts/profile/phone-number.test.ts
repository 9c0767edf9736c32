import { describe, expect, it } from 'vitest';
import { isPhoneNumber } from './phone-number';

describe('phone number', () => {
  it.each([
    ['+989121234567', true],
    ['02188776655', true],
    ['0912 123 4567', true],
    ['+98 21 8877-6655', true],
    ['0912-123', true],
    ['123', true],
    ['+123456789012345', true],
    // Past faults: these passed an older rule, and none reaches anyone.
    ['0912 - 123', false],
    ['5', false],
    ['0', false],
    [`+${'9'.repeat(200)}`, false],
    ['+1234567890123456', false],
    ['1- - - -2', false],
    ['12', false],
    ['', false],
    ['+', false],
    ['x?body=HACKED', false],
    ['0912?body=x', false],
    ['a;b', false],
    ['0912;0935', false],
    ['0912,0935', false],
    ['call-me-maybe', false],
    ['(021) 8877', false],
    ['+-0912', false],
    ['0912-', false],
    [' 0912', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false], // Persian digits are no ASCII digits: the dialler would not take them
    ['Label3', false], // the placeholder before the profile arrives
  ])('%j is a phone number: %s', (text, want) => expect(isPhoneNumber(text)).toBe(want));
});
