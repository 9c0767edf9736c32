/*
 * Checks the shard parser on sound and refused texts, then the split itself over 0 to 9 folders
 * and 1 to 4 parts.
 */
import { describe, expect, it } from 'vitest';
import { parseShard, shardOf } from './unit-shard.mjs';

describe('unit shards', () => {
  it.each([
    ['1/1', { part: 1, parts: 1 }],
    ['3/8', { part: 3, parts: 8 }],
    ['0/2', null],
    ['3/2', null],
    ['1/0', null],
    ['2', null],
    ['a/b', null],
  ])('--shard %s', (text, shard) => {
    expect(parseShard(text)).toEqual(shard);
  });

  it('gives every folder to exactly one part, evenly, whatever order the folders come in', () => {
    // Includes fewer folders than parts: 1 folder over 4 parts gives sizes 0, 0, 0, 1, and 9 over
    // 4 gives 2, 2, 2, 3.
    for (let count = 0; count <= 9; count++)
      for (let parts = 1; parts <= 4; parts++) {
        const folders = Array.from({ length: count }, (_, i) => `units/u${i}`);
        const shards = Array.from({ length: parts }, (_, i) => shardOf(folders, { part: i + 1, parts }));
        // Equal sorted lists mean that no folder is lost and none is in two parts.
        expect(shards.flat().sort()).toEqual([...folders].sort());
        const sizes = shards.map((s) => s.length);
        expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
        // Machines may list the folders in different orders, so the reversed list must give the
        // same first part.
        expect(shardOf([...folders].reverse(), { part: 1, parts })).toEqual(shards[0]);
      }
  });
});
