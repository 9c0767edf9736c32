// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseJson, readJson, readText, withoutBom } from './read-json.mjs';

/**
 * Made while the module loads, so the folder exists before the first test writes to it.
 */
const dir = mkdtempSync(join(tmpdir(), 'read-json-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('files that may begin with a byte-order mark', () => {
  it.each([
    ['with a mark', '\uFEFF{"a":"\uFEFFx"}'],
    ['without one', '{"a":"\uFEFFx"}'],
  ])('reads JSON %s, and keeps a mark inside a value', (_, text) => {
    // Both cases expect the same value: only the mark at index 0 goes, while the one before x is
    // part of the string and stays.
    expect(parseJson(text)).toEqual({ a: '\uFEFFx' });
    writeFileSync(join(dir, 'f.json'), text);
    expect(readJson(join(dir, 'f.json'))).toEqual({ a: '\uFEFFx' });
  });

  it('drops one leading mark of a text, no more', () => {
    // Two marks in, one out: slice(1) runs once and does not look at the text again.
    expect(withoutBom('\uFEFF\uFEFFa=b\n')).toBe('\uFEFFa=b\n');
    writeFileSync(join(dir, 'p.txt'), '\uFEFFa=b\n');
    expect(readText(join(dir, 'p.txt'))).toBe('a=b\n');
  });

  it('refuses a file that is not JSON', () => {
    // The leading mark is dropped first, so the parser fails on the object cut off after its
    // colon, and that error reaches the caller unchanged.
    expect(() => parseJson('\uFEFF{"a":')).toThrow(SyntaxError);
  });
});
