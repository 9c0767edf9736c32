// The blocking overlay over the screen area. Once up it stays: the screen takes no input and no switch.

export const overlay = { up: false, message: 'Please wait' };

export function resetOverlay(): void {
  overlay.up = false;
}

export function startOverlay(): void {
  overlay.up = true;
}
