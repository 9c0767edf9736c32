// The app's later part: what the first showing of the main screen does not need, loaded after it. An
// event of the customer or a timer's tick that comes before it asks for it at once and waits for it, in
// order, so that no tap, address, back key or tick reaches a screen or code that is not there yet; one whose
// code came with the entry goes through at once unless another waits before it. A load
// that fails (a dropped connection, a portal's page) is tried again until the part is in; the events wait.
import type { Action } from './dispatch';
import type { Clock } from './timer';

/** Dispatches an action, at once or once something it needs is in. */
export type Send = (action: Action, where?: string) => void;

/** Loads the later part; `attempt` counts the tries before this one, so that a retry may ask anew. */
export type LoadLater = (attempt: number) => Promise<void>;

export interface Later {
  /** How the later part is loaded; without it (an app made whole) nothing waits. */
  set(load: LoadLater): void;
  /** Loads the later part unless it is in or on its way: true once it is in, false when this try failed. */
  load(): Promise<boolean>;
  /**
   * Dispatches an event of the customer or a timer's tick once the later part is in; at once when the code
   * it runs is `installed` already and nothing waits before it.
   */
  input(action: Action, where?: string, installed?: boolean): void;
  /** A load failed and the part is not in: it is tried again by itself and at the next event. */
  readonly missing: boolean;
  /**
   * Whether the customer is told that the app needs the network to finish loading: the part is missing
   * while the phone is offline, or a try after the first failure has failed too.
   */
  notice(online: boolean): boolean;
}

export interface LaterParts {
  dispatch: Send;
  notes: { warn(...parts: unknown[]): void };
  /** Counts the app as waiting for something from outside until the returned function is called. */
  busy(): () => void;
  clock: Clock;
  closed(): boolean;
}

/** The waits before the tries after a failure, the last repeated. */
export const RETRY_MS = [500, 1000, 2000, 4000, 8000];

/**
 * The app counts as waiting (`busy`) from the moment a later part is due until it is in, except while it
 * is missing between two tries: a part that cannot arrive is not due forever.
 */
export function createLater(p: LaterParts): Later {
  let due: LoadLater | null = null;
  let loading: Promise<boolean> | null = null;
  let attempts = 0;
  let failures = 0;
  let waited = () => {};
  let retry: unknown = null;
  const waiting: [Action, string | undefined][] = [];

  const load = (): Promise<boolean> => {
    if (!due) return Promise.resolve(true);
    if (loading) return loading;
    if (retry !== null) p.clock.clearTimeout(retry);
    retry = null;
    if (failures > 0) waited = p.busy();
    const run = due;
    loading = run(attempts++).then(
      () => {
        due = null;
        loading = null;
        failures = 0;
        waited();
        // What came meanwhile (a dialog, a blocked overlay) is drawn, then what waited runs, in order.
        p.dispatch(() => {}, 'later part');
        for (const [action, where] of waiting.splice(0)) p.dispatch(action, where);
        return true;
      },
      (e: unknown) => {
        loading = null;
        const ms = RETRY_MS[Math.min(failures, RETRY_MS.length - 1)];
        failures++;
        waited();
        p.notes.warn(`later part: not loaded, tried again in ${ms} ms or at the next event:`, e);
        if (!p.closed()) retry = p.clock.setTimeout(() => p.closed() || void load(), ms);
        // The page shows that the part is missing.
        p.dispatch(() => {}, 'later part');
        return false;
      },
    );
    return loading;
  };

  return {
    set(l) {
      due = l;
      waited = p.busy();
    },
    load,
    input(action, where, installed = false) {
      if (!due || (installed && waiting.length === 0)) return p.dispatch(action, where);
      waiting.push([action, where]);
      void load();
    },
    get missing() {
      return due !== null && failures > 0;
    },
    notice: (online) => due !== null && (failures > 1 || (failures > 0 && !online)),
  };
}
