// What a role's renderer is given and gives back. A renderer sees its own control and nothing of the app
// beyond it: every event it hears reaches the app through `input`, which holds it until the later part is
// in and drops it once the control's screen has gone, and it writes only through what `input` hands it.
import type { ControlName } from '../../../../views/index';
import type { ControlEvent } from '../../../../views/types';
import type { HandlerArg } from '../../../shell/handlers';
import type { Notes } from '../../../shell/shell';
import type { ControlRecord } from '../../../shell/store';
import type { Value } from '../../../shell/values';

/** A drawn control: the step that brings its element up to date with its record. */
export interface Drawn {
  /** Writes the element when its name is in `changed`, or in any case when `changed` is null. */
  update(changed: ReadonlySet<string> | null): void;
}

/** The writes an event of a control may make. */
export interface RoleWrites {
  /** A property of the control's own record. */
  prop(prop: string, value: Value): void;
  /** The radio group's value. */
  group(value: Value): void;
  /** Opens the control's list, or closes it when it is open. */
  toggleList(): void;
}

export interface RolePort {
  readonly name: ControlName;
  readonly rec: ControlRecord;
  readonly node: HTMLElement;
  readonly notes: Notes;
  /** Runs an event of this control: after the app's later part, and only while its screen is on show. */
  input(action: (write: RoleWrites) => void, where: string): void;
  /** Runs the handler that the view binds to an event of this control. */
  fire(event: ControlEvent, arg?: HandlerArg): void;
  /** An entry choice: `ItemIndex` (or `Item` when given) first, then the control's item action. */
  choose(index: number, item?: Value): void;
  /** Whether this control's list is the one open. */
  listOpen(): boolean;
  /** The controls inside this one, in stacking order. */
  readonly children: readonly ControlName[];
  /** Draws a control inside this one (with everything inside it); null for one that is not drawn. */
  child(name: ControlName): HTMLElement | null;
}

export interface RoleRenderer {
  /** The element's tag; a div when absent. */
  tag?: string;
  /** Builds the role's own parts once per showing; returns the step that writes them at each redraw. */
  build(port: RolePort): (() => void) | undefined;
}
