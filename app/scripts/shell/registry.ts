// A table of names that the subsystems fill as they are installed. A name registered twice is a fault of
// the installation, not a change of mind, so it throws instead of replacing the first silently.
export interface Registry<K extends string | number, V> {
  define(entries: Partial<Record<K, V>>): void;
  get(name: K): V | undefined;
}

/** `kind` names what the table holds in the error ("handler", "screen", "hook", "role"). */
export function createRegistry<K extends string | number, V>(kind: string): Registry<K, V> {
  // Keyed by text: the names of a numbered kind (roles) come back from `Object.entries` as text.
  const table = new Map<string, V>();
  return {
    define(entries) {
      for (const [name, value] of Object.entries(entries) as [string, V | undefined][]) {
        if (value === undefined) continue;
        if (table.has(name)) throw new Error(`the ${kind} ${name} is registered twice`);
        table.set(name, value);
      }
    },
    get: (name) => table.get(String(name)),
  };
}
