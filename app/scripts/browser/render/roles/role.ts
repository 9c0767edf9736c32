// What a role's renderer is given and gives back.
import type { ControlName } from '../../../../views/index';
import type { ControlEvent } from '../../../../views/types';
import type { HandlerArg } from '../../../shell/handlers';
import type { Shell } from '../../../shell/shell';
import type { ControlRecord } from '../../../shell/store';
import type { Value } from '../../../shell/values';
import type { ViewTree } from '../layout';

/** A drawn control: the step that brings its element up to date with its record. */
export interface Drawn {
  /** Writes the element when its name is in `changed`, or in any case when `changed` is null. */
  update(changed: ReadonlySet<string> | null): void;
}

export interface Drawing {
  shell: Shell;
  tree: ViewTree;
  name: ControlName;
  rec: ControlRecord;
  node: HTMLElement;
  /** Every drawn control of the showing, children included. */
  out: Drawn[];
  /** The page's prebuilt elements by id, when the showing adopts them instead of building its own. */
  prebuilt?: Map<string, HTMLElement> | undefined;
  /** Runs the handler that the view binds to an event of this control. */
  fire(event: ControlEvent, arg?: HandlerArg): void;
  /** An entry choice: `ItemIndex` (or `Item` when given) first, then the control's item action. */
  choose(index: number, item?: Value): void;
}

export interface RoleRenderer {
  /** The element's tag; a div when absent. */
  tag?: string;
  /** Builds the role's own parts once per showing; returns the step that writes them at each redraw. */
  build(d: Drawing): (() => void) | undefined;
}
