// `--shard i/n` of the unit build: the i-th of n parts of the folder list, as even as they can be, the
// same on every machine that is given the same folders in any order.

/** @typedef {{ part: number, parts: number }} Shard */

/**
 * @param {string} text
 * @returns {Shard | null} null unless the text is i/n with 1 ≤ i ≤ n
 */
export function parseShard(text) {
  const m = /^(\d+)\/(\d+)$/.exec(text);
  const part = Number(m?.[1]);
  const parts = Number(m?.[2]);
  return m && part >= 1 && part <= parts ? { part, parts } : null;
}

/**
 * The part's folders, from the list sorted by path.
 * @param {string[]} folders
 * @param {Shard} shard
 */
export function shardOf(folders, { part, parts }) {
  const sorted = [...folders].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sorted.slice(
    Math.floor((sorted.length * (part - 1)) / parts),
    Math.floor((sorted.length * part) / parts),
  );
}
