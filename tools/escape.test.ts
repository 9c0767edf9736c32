// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gradleString, putOnce } from './escape.mjs';

describe('a value put in at a marked place', () => {
  it('is put in as written, at a text or a pattern', () => {
    // As a bare replacement string, "$&" would turn into MARK and "$'" into " b"; putOnce wraps
    // the text in a function, so both survive.
    expect(putOnce('a MARK b', 'MARK', "$& $' $1", 'f')).toBe("a $& $' $1 b");
    expect(putOnce('<t>x</t>', /(<t>)[^<]*/, (_, open) => `${open}$1`, 'f')).toBe('<t>$1</t>');
  });

  it.each([
    ['missing', 'a b', 'f: no place for MARK, expected one'],
    ['found twice', 'MARK MARK', 'f: 2 places for MARK, expected one'],
  ])('stops the build when its marker is %s', (_, text, message) => {
    expect(() => putOnce(text, 'MARK', 'x', 'f')).toThrow(message);
  });
});

describe('a Gradle string', () => {
  it('reads back as written, with nothing interpolated', () => {
    // The backslash before "{" stops the template literal from interpolating, so the text holds a
    // literal "${y}".
    const text = `1.0 $x $\{y} it's \\ \n`;
    const quoted = gradleString(text);
    expect(quoted).toMatch(/^'([^'\\]|\\.)*'$/);
    // Undoes the escapes: "\n" and "\r" become control characters, and any other escaped character
    // stands for itself.
    expect(
      quoted.slice(1, -1).replace(/\\(.)/g, (_, c: string) => ({ n: '\n', r: '\r' })[c as 'n'] ?? c),
    ).toBe(text);
  });
});
