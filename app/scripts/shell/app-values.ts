// The app's shared values by name, with what each may hold. A value the server or a record hands on
// keeps the general type of a value.
import type { Value } from './values';

/** The page a service tile chooses, as the code it writes to `nd`. */
export type TileCode = '21' | '22' | '23' | '25m' | '26' | '27' | '27p' | '27l';

export interface AppValues {
  /** The language: 1 Persian, 2 Arabic, 3 English. */
  lan: '1' | '2' | '3';
  /** The tab of the main screen: 1 home, 2 options. */
  ActivedTabNo: '1' | '2';
  /** The side menu: 1 closed, 2 open. */
  ActivedTabNo1: '1' | '2';
  /** Whether the one-time set-up is still due (1); the screens write the text "0". */
  UpdateDialogShow: 0 | 1 | '0';
  /** Connectivity as the hooks saw it last: 1 online, 0 offline. */
  kode: '0' | '1';
  /** The page that the last service tile chose, none when its category has none, "1" once opened. */
  nd: TileCode | '' | '1';
  /** The length of the unit code of the last profile read. */
  code: number;
  /** The category cut out of the unit code, and the same read as a number. */
  veltonp: string;
  bcode: number | undefined;
  velton: Value;
  /** The update package's address. */
  ua1: string;
  AppLastVersion: Value;
  AppBlockRepair: Value;
  AppBlockInfringement: Value;
  linktel1: Value;
  linktel2: Value;
  /** The unit's mobile number, the recipient of every SMS. */
  ItemInum: Value;
  SelectedItem: string;
  Msms: string;
  /** The order list: its count of lines, the line last added, and the list before each line. */
  ii: number;
  st: string;
  stext: string;
  [line: `tline${number}`]: string;
  /** The entries of the last request catalogue read. */
  [entry: `ss${number}`]: Value;
  RadioGroup: Value;
}

export type ValueName = keyof AppValues;
