// What the benchmark reads from a CPU profile of the page: how long a script's code was on the stack.

/**
 * Milliseconds during which a frame of a script that `own(url)` accepts was on the sampled stack; with
 * `until`, only before the first sample with a function of that name on its stack.
 */
export function scriptTime(profile, own, until) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const mine = new Map();
  const isMine = (id) => {
    if (mine.has(id)) return mine.get(id);
    const n = byId.get(id);
    const p = parent.get(id);
    const v = own(n.callFrame.url) || (p !== undefined && isMine(p));
    mine.set(id, v);
    return v;
  };
  const named = (id) =>
    byId.get(id).callFrame.functionName === until || (parent.has(id) && named(parent.get(id)));
  let us = 0;
  // Each sample stands for the time until the next one.
  for (let i = 0; i < profile.samples.length - 1; i++) {
    if (until && named(profile.samples[i])) break;
    if (isMine(profile.samples[i])) us += profile.timeDeltas[i + 1];
  }
  return us / 1000;
}
