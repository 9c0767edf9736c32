// The blocking overlay over the screen area. Once up it stays: the screen takes no input and no switch.

export interface Overlay {
  readonly up: boolean;
  /** Takes down any overlay and clears earlier starts; the block does it right before its start. */
  reset(): void;
  start(): void;
}

export function createOverlay(): Overlay {
  const o = {
    up: false,
    reset() {
      o.up = false;
    },
    start() {
      o.up = true;
    },
  };
  return o;
}
