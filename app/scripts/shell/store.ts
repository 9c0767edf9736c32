// SharedState: every control record, the App record, the shared values and the screen records of the run.
import type { ControlName } from '../../views/index';
import type { Value } from './values';

export type Props = { [prop: string]: Value };

export interface ControlRecord extends Props {
  Role: number;
}

export interface AppRecord {
  Version: string;
  ShortName: string;
  Theme: string;
  Online: number;
  CurrentView: string;
  Scaled: string;
  LastError: string;
  _Timers: Record<string, unknown>;
}

export interface ScreenRecord {
  Params: string[];
}

export type Operation = (...args: never[]) => void;

export interface SharedState {
  records: Map<string, ControlRecord>;
  /** Operations that screens attach to records (`Execute`, `TimerStart`, `ItemClick`, …). */
  operations: Map<string, Map<string, Operation>>;
  values: Map<string, Value>;
  app: AppRecord;
  screens: Map<string, ScreenRecord>;
}

function emptyState(): SharedState {
  return {
    records: new Map(),
    operations: new Map(),
    values: new Map(),
    app: {
      Version: '',
      ShortName: '',
      Theme: '',
      Online: 0,
      CurrentView: '',
      Scaled: '',
      LastError: '',
      _Timers: {},
    },
    screens: new Map(),
  };
}

export let state: SharedState = emptyState();

/** A fresh store; the run makes one at start, tests make one per case. */
export function resetState(): SharedState {
  state = emptyState();
  return state;
}

export function getRecord(name: string): ControlRecord | undefined {
  return state.records.get(name);
}

/** No value when the record or the property does not exist. */
export function getProp(name: ControlName, prop: string): Value {
  return state.records.get(name)?.[prop];
}

/** Writes a property of an existing record; a missing record is left alone. */
export function setProp(name: ControlName, prop: string, value: Value): void {
  const rec = state.records.get(name);
  if (rec && rec[prop] !== value) rec[prop] = value;
}

export function getValue(name: string): Value {
  return state.values.get(name);
}

export function setValue(name: string, value: Value): void {
  state.values.set(name, value);
}

export function HideControl(name: ControlName): void {
  setProp(name, 'Hidden', 'true');
}

export function showControl(name: ControlName): void {
  setProp(name, 'Hidden', '');
}

export function attach(name: string, op: string, fn: Operation): void {
  const ops = state.operations.get(name) ?? new Map<string, Operation>();
  state.operations.set(name, ops);
  ops.set(op, fn);
}

/** Calls an operation of a record; one not attached (yet) does nothing. */
export function call(name: string, op: string, ...args: unknown[]): void {
  const fn = state.operations.get(name)?.get(op) as ((...a: unknown[]) => void) | undefined;
  fn?.(...args);
}
