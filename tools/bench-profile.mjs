// What the benchmark reads from a CPU profile of the page: how long a script's code was on the stack.

/**
 * @typedef {{ id: number, callFrame: { url: string, functionName: string }, children?: number[] }} ProfileNode
 * @typedef {{ nodes: ProfileNode[], samples?: number[], timeDeltas?: number[] }} Profile the profiler's own shape
 */

/**
 * Milliseconds during which a frame of a script that `own(url)` accepts was on the sampled stack; with
 * `until`, only before the first sample with a function of that name on its stack.
 * @param {Profile} profile
 * @param {(url: string) => boolean} own
 * @param {string} [until]
 */
export function scriptTime(profile, own, until) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  /** @type {Map<number, boolean>} */
  const mine = new Map();
  /** @type {(id: number) => boolean} */
  const isMine = (id) => {
    const known = mine.get(id);
    if (known !== undefined) return known;
    const n = byId.get(id);
    const p = parent.get(id);
    const v = own(n?.callFrame.url ?? '') || (p !== undefined && isMine(p));
    mine.set(id, v);
    return v;
  };
  /** @type {(id: number) => boolean} */
  const named = (id) => {
    const p = parent.get(id);
    return byId.get(id)?.callFrame.functionName === until || (p !== undefined && named(p));
  };
  const { samples = [], timeDeltas = [] } = profile;
  let us = 0;
  // Each sample stands for the time until the next one.
  for (let i = 0; i < samples.length - 1; i++) {
    if (until && named(samples[i])) break;
    if (isMine(samples[i])) us += timeDeltas[i + 1];
  }
  return us / 1000;
}
