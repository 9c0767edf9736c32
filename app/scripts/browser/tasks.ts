// Work put off until the page has done something else first: a task of its own, or the next frame shown.

/** Runs `then` in a task of its own; a message task, which no clock of the page's delays. */
export function nextTask(then: () => void): void {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => then();
  ch.port2.postMessage(0);
}

/**
 * Runs `then` once the next frame has been painted: its animation frame, then a task. At once when the page
 * is hidden, which draws no frames.
 */
export function afterFrame(then: () => void): void {
  if (document.visibilityState === 'hidden') {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    seen?.disconnect();
    nextTask(then);
  };
  requestAnimationFrame(once);
  // The frame is also seen by an intersection observer, whose first report follows a frame's rendering: a
  // page whose animation frames are held back by a stopped clock (a test's) still goes on.
  const seen = typeof IntersectionObserver === 'function' ? new IntersectionObserver(once) : null;
  seen?.observe(document.documentElement);
}

/** Runs `then` once the page is idle, or after `ms` at the latest: work that start-up must not wait for. */
export function whenIdle(then: () => void, win: Window = window, ms = 1000): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => then(), { timeout: ms });
  else win.setTimeout(then, 0);
}
