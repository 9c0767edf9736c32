// One writer per unit. Whatever reads or writes a unit folder runs in that unit's turn, one after
// another, so a reader sees the folder between saves only. A build holds its unit while it runs (its
// snapshot is taken in a turn of its own); only one build runs at a time.

export function unitLocks() {
  /** @type {Map<string, Promise<unknown>>} the last work queued of each unit */
  const tails = new Map();
  /** @type {Map<string, number>} saves and other changes queued or running, by unit */
  const writers = new Map();
  /** @type {string | null} */
  let building = null;

  /**
   * Runs `work` once the unit's earlier work has ended.
   * @template T
   * @param {string} name @param {() => Promise<T>} work @param {boolean} writes
   * @returns {Promise<T>}
   */
  function turn(name, work, writes) {
    if (writes) writers.set(name, (writers.get(name) ?? 0) + 1);
    const run = (tails.get(name) ?? Promise.resolve()).then(work);
    const tail = run
      .catch(() => {})
      .finally(() => {
        if (writes) {
          const left = /** @type {number} */ (writers.get(name)) - 1;
          if (left) writers.set(name, left);
          else writers.delete(name);
        }
        if (tails.get(name) === tail) tails.delete(name);
      });
    tails.set(name, tail);
    return run;
  }

  return {
    /** @template T @param {string} name @param {() => Promise<T>} work */
    read: (name, work) => turn(name, work, false),
    /** @template T @param {string} name @param {() => Promise<T>} work */
    write: (name, work) => turn(name, work, true),
    /**
     * Runs `work` in the turns of every unit named (a rename holds both names), in one order so that two
     * such never wait for each other.
     * @template T @param {string[]} names @param {() => Promise<T>} work @returns {Promise<T>}
     */
    writeAll(names, work) {
      const [first, ...rest] = [...new Set(names)].sort();
      return first === undefined ? work() : turn(first, () => this.writeAll(rest, work), true);
    },
    /** Whether the unit is being saved (or has saves waiting) or built. */
    busy: (/** @type {string} */ name) => writers.has(name) || building === name,
    /** The unit being built, or null. */
    building: () => building,
    /**
     * Holds the build turn for `name` until the returned release is called; null when a build runs.
     * @param {string} name @returns {(() => void) | null}
     */
    startBuild(name) {
      if (building !== null) return null;
      building = name;
      return () => {
        building = null;
      };
    },
  };
}
