// What belongs to one showing of a screen and not to the records: tile strength, tap animations,
// the input focus and the open dropdown. Each showing starts from nothing.
import { viewOf } from './view-index';

export interface Display {
  view: string;
  opacity: Map<string, number>;
  /** Animation classes by control, with a count that changes whenever the animation is (re)started. */
  animation: Map<string, { cls: string; n: number }>;
  focus: string | null;
  openDropdown: string | null;
  /** Counts showings, so that the renderer builds each showing afresh. */
  showing: number;
}

export const display: Display = {
  view: '',
  opacity: new Map(),
  animation: new Map(),
  focus: null,
  openDropdown: null,
  showing: 0,
};

export function newShowing(view: string): void {
  display.view = view;
  display.opacity = new Map();
  display.animation = new Map();
  display.focus = null;
  display.openDropdown = null;
  display.showing++;
}

const onScreen = (name: string): boolean => viewOf(name) === display.view;

/** Changes nothing for a control that is not on the screen shown. */
export function setOpacity(name: string, value: number): void {
  if (onScreen(name)) display.opacity.set(name, value);
}

let counter = 0;

/** Attaching again restarts the animation, so it plays anew. */
export function attachAnimation(name: string, cls: string): void {
  if (onScreen(name)) display.animation.set(name, { cls, n: ++counter });
}

export function removeAnimation(name: string): void {
  display.animation.delete(name);
}

export function focus(name: string): void {
  if (onScreen(name)) display.focus = name;
}
