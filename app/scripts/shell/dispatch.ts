// One way in for every event: run it to its end, report a failure, perform a pending screen switch,
// then redraw once. An event raised while another runs waits in the queue.

// An action may be async: its rejection is a failure of the action like a throw.
export type Action = () => unknown;
export interface Dispatch {
  (action: Action, where?: string): void;
  /** The events waiting behind the one that runs. */
  queued(): number;
}

export interface LoopSteps {
  /** Whether the app has closed: nothing reacts any more. */
  closed(): boolean;
  onError(error: unknown, where: string | undefined): void;
  /** Performs the screen switch that an action asked for, if any. */
  performSwitch(): void;
  /** Brings the state that follows from the records in line for the screen on show. */
  reconcile(): void;
  /** Redraws the screen on show, once the queue is empty. */
  redraw(): void;
}

export function createDispatch(steps: LoopSteps): Dispatch {
  const queue: { action: Action; where: string | undefined }[] = [];
  let running = false;
  const run = (action: Action, where: string | undefined): void => {
    try {
      const result = action();
      if (result instanceof Promise) result.catch((e: unknown) => steps.onError(e, where));
    } catch (e) {
      steps.onError(e, where);
    }
  };
  const dispatch = (action: Action, where?: string): void => {
    if (steps.closed()) return;
    queue.push({ action, where });
    if (running) return;
    running = true;
    try {
      while (queue.length && !steps.closed()) {
        const next = queue.shift()!;
        run(next.action, next.where);
        // Nothing switches screens once closed, not even the back step of the action that closed.
        if (!steps.closed()) run(steps.performSwitch, 'screen switch');
      }
      if (!steps.closed()) run(steps.reconcile, 'reconcile');
    } finally {
      running = false;
      queue.length = 0;
    }
    steps.redraw();
  };
  return Object.assign(dispatch, { queued: () => queue.length });
}
