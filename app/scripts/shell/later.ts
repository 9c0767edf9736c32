// The app's later part: what the first showing of the main screen does not need, loaded after it. An
// event of the customer or a timer's tick that comes before it asks for it at once and waits for it, in
// order, so that no tap, address, back key or tick reaches a screen or code that is not there yet.
import type { Action } from './dispatch';

/** Dispatches an action, at once or once something it needs is in. */
export type Send = (action: Action, where?: string) => void;

export interface Later {
  /** How the later part is loaded; without it (an app made whole) nothing waits. */
  set(load: () => Promise<void>): void;
  /** Loads the later part, once; resolves when it is in (or its load failed, which is reported). */
  load(): Promise<void>;
  /** Dispatches an event of the customer or a timer's tick, once the later part is in. */
  input: Send;
}

/** `busy` counts the app as waiting from the moment a later part is due until it is in. */
export function createLater(
  dispatch: Send,
  onError: (e: unknown, where: string) => void,
  busy: () => () => void = () => () => {},
): Later {
  let due: (() => Promise<void>) | null = null;
  let arrived = () => {};
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> => {
    if (!loading && due) {
      const run = due;
      due = null;
      loading = run().then(
        // What came meanwhile (a dialog, a blocked overlay) is drawn now.
        () => {
          arrived();
          dispatch(() => {}, 'later part');
        },
        (e: unknown) => {
          // The next event of the customer tries again.
          due = run;
          onError(e, 'later part');
        },
      );
      void loading.then(() => {
        loading = null;
      });
    }
    return loading ?? Promise.resolve();
  };
  return {
    set(l) {
      due = l;
      arrived = busy();
    },
    load,
    input(action, where) {
      if (!due && !loading) dispatch(action, where);
      else void load().then(() => dispatch(action, where));
    },
  };
}
