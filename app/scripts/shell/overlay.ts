// The blocking overlay over the screen area. Once up it stays: the screen takes no input and no switch.

export const overlay = { up: false };

/** Takes down any overlay and clears earlier starts; the block does it right before its start. */
export function resetOverlay(): void {
  overlay.up = false;
}

export function startOverlay(): void {
  overlay.up = true;
}
