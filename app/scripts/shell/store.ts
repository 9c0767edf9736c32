// SharedState: every control record, the App record, the shared values and the screen records of the run.
// Every write of a record goes through `setProp`, which skips a write that changes nothing and keeps the
// names of the records written since the last redraw.
import type { ControlName, PropOf } from '../../views/index';
import type { AppValues, ValueName } from './app-values';
import type { ScreenName } from './routes';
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
  /** The screen on show; empty until the first showing. */
  CurrentView: ScreenName | '';
  Scaled: string;
  LastError: string;
  _Timers: Record<string, unknown>;
}

export interface ScreenRecord {
  Params: string[];
}

export interface Store {
  readonly app: AppRecord;
  readonly screens: Map<string, ScreenRecord>;
  /** Adds a record; the controls set-up makes each one once. */
  create(name: string, rec: ControlRecord): void;
  getRecord(name: string): ControlRecord | undefined;
  /** No value when the record or the property does not exist. */
  getProp<N extends ControlName>(name: N, prop: PropOf<N>): Value;
  /** Writes a property of an existing record; a missing record, or the value it already has, is left alone. */
  setProp<N extends ControlName>(name: N, prop: PropOf<N>, value: Value): void;
  getValue<K extends ValueName>(name: K): AppValues[K] | undefined;
  setValue<K extends ValueName>(name: K, value: AppValues[K]): void;
  HideControl(name: ControlName): void;
  showControl(name: ControlName): void;
  /** Counts a control as changed for the next redraw: its display state changed, not its record. */
  touch(name: string): void;
  /** The records written (or touched) since the last call, which starts the next round. */
  takeChanged(): ReadonlySet<string>;
}

export function createStore(): Store {
  const records = new Map<string, ControlRecord>();
  const values = new Map<string, Value>();
  let changed = new Set<string>();
  const app: AppRecord = {
    Version: '',
    ShortName: '',
    Theme: '',
    Online: 0,
    CurrentView: '',
    Scaled: '',
    LastError: '',
    _Timers: {},
  };
  const setProp = (name: string, prop: string, value: Value): void => {
    const rec = records.get(name);
    if (!rec || rec[prop] === value) return;
    rec[prop] = value;
    changed.add(name);
  };
  return {
    app,
    screens: new Map(),
    // Made before anything is drawn: the first showing draws every record in any case.
    create: (name, rec) => {
      records.set(name, rec);
    },
    getRecord: (name) => records.get(name),
    getProp: (name, prop) => records.get(name)?.[prop],
    setProp,
    getValue: <K extends ValueName>(name: K) => values.get(name) as AppValues[K] | undefined,
    setValue: (name, value) => {
      values.set(name, value);
    },
    HideControl: (name) => setProp(name, 'Hidden', 'true'),
    showControl: (name) => setProp(name, 'Hidden', ''),
    touch: (name) => {
      changed.add(name);
    },
    takeChanged() {
      const out = changed;
      changed = new Set();
      return out;
    },
  };
}
