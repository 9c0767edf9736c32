// One way in for every event: run it to its end, report a failure, perform a pending screen switch,
// then redraw once. An event raised while another runs waits in the queue.
import { handleException } from './errors';

// An action may be async: its rejection is a failure of the action like a throw.
type Action = () => unknown;

const queue: { action: Action; where: string | undefined }[] = [];
let running = false;

export const loop = {
  /** Set once the app has closed: nothing reacts any more. */
  closed: false,
  /** Performs the screen switch that an action asked for, if any; set by the router. */
  performSwitch: (): void => {},
  /** Brings the state that follows from the records in line for the screen on show; set by the router. */
  settle: (): void => {},
  /** Redraws the screen on show; set by the renderer. */
  redraw: (): void => {},
};

export function dispatch(action: Action, where?: string): void {
  if (loop.closed) return;
  queue.push({ action, where });
  if (running) return;
  running = true;
  try {
    while (queue.length && !loop.closed) {
      const next = queue.shift()!;
      run(next.action, next.where);
      run(loop.performSwitch, 'screen switch');
    }
    if (!loop.closed) run(loop.settle, 'settle');
  } finally {
    running = false;
    queue.length = 0;
  }
  loop.redraw();
}

function run(action: Action, where: string | undefined): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((e: unknown) => handleException(e, where));
  } catch (e) {
    handleException(e, where);
  }
}
