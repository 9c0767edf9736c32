// What belongs to one showing of a screen and not to the records: tile strength, tap animations,
// the input focus and the open dropdown. Each showing starts from nothing.
import type { ControlName } from '../../views/index';
import type { ScreenName } from './routes';
import type { ViewOf } from './view-index';

export interface Display {
  readonly view: ScreenName | '';
  readonly opacity: ReadonlyMap<ControlName, number>;
  /** Animation classes by control, with a count that changes whenever the animation is (re)started. */
  readonly animation: ReadonlyMap<ControlName, { cls: string; n: number }>;
  /** The control to focus at the next redraw, when no dialog is open. */
  focus: ControlName | null;
  readonly openDropdown: ControlName | null;
  /** Counts showings, so that the renderer builds each showing afresh. */
  readonly showing: number;
  newShowing(view: ScreenName): void;
  /** Changes nothing for a control that is not on the screen shown. */
  setOpacity(name: ControlName, value: number): void;
  /** Attaching again restarts the animation, so it plays anew. */
  attachAnimation(name: ControlName, cls: string): void;
  removeAnimation(name: ControlName): void;
  focusOn(name: ControlName): void;
  /** Opens a dropdown's list, or closes it when it is the one open; null closes any. */
  toggleDropdown(name: ControlName | null): void;
}

/** `touch` is told of every control whose share of the display state changed. */
export function createDisplay(touch: (name: ControlName) => void, viewOf: ViewOf): Display {
  let counter = 0;
  const opacity = new Map<ControlName, number>();
  const animation = new Map<ControlName, { cls: string; n: number }>();
  const onScreen = (name: ControlName): boolean => viewOf(name) === d.view;
  const d: Display = {
    view: '',
    opacity,
    animation,
    focus: null,
    openDropdown: null,
    showing: 0,
    newShowing(view) {
      Object.assign(d, { view, focus: null, openDropdown: null, showing: d.showing + 1 });
      opacity.clear();
      animation.clear();
    },
    setOpacity(name, value) {
      if (!onScreen(name) || opacity.get(name) === value) return;
      opacity.set(name, value);
      touch(name);
    },
    attachAnimation(name, cls) {
      if (!onScreen(name)) return;
      animation.set(name, { cls, n: ++counter });
      touch(name);
    },
    removeAnimation(name) {
      if (animation.delete(name)) touch(name);
    },
    toggleDropdown(name) {
      const before = d.openDropdown;
      if (before) touch(before);
      if (name) touch(name);
      Object.assign(d, { openDropdown: before === name ? null : name });
    },
    focusOn(name) {
      if (onScreen(name)) d.focus = name;
    },
  };
  return d;
}
