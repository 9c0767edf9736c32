// A table of names that the subsystems fill as they are installed. A name registered twice is a fault of
// the installation, not a change of mind, so it throws instead of replacing the first silently.
export interface Registry<K extends string, V> {
  define(entries: Partial<Record<K, V>>): void;
  get(name: K): V | undefined;
}

/** `kind` names what the table holds in the error ("handler", "screen", "hook"). */
export function createRegistry<K extends string, V>(kind: string): Registry<K, V> {
  const table = new Map<K, V>();
  return {
    define(entries) {
      for (const [name, value] of Object.entries(entries) as [K, V | undefined][]) {
        if (value === undefined) continue;
        if (table.has(name)) throw new Error(`the ${kind} ${name} is registered twice`);
        table.set(name, value);
      }
    },
    get: (name) => table.get(name),
  };
}
