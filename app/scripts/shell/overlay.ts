// The blocking overlay over the screen area. Once up it stays: the screen takes no input and no switch.

export interface Overlay {
  readonly up: boolean;
  /**
   * Resets and starts the overlay. The reset (taking down any overlay, clearing earlier starts) leaves
   * nothing that the start does not set anew, so the two are one step here.
   */
  start(): void;
}

export function createOverlay(): Overlay {
  const o = {
    up: false,
    start() {
      o.up = true;
    },
  };
  return o;
}
