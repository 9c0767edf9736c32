import type { ControlSpec, Role, RoleCode, RoleProps } from './types';
import { View1 } from './View1';
import { View2 } from './View2';
import { View3 } from './View3';
import { View4 } from './View4';
import { View5 } from './View5';
import { View8 } from './View8';
import { View9 } from './View9';
import { View10 } from './View10';

export const views = { View1, View2, View3, View4, View5, View8, View9, View10 } as const;
export type Views = typeof views;
export type ViewName = keyof Views;
export type ControlName = { [V in ViewName]: keyof (typeof views)[V] }[ViewName];

/** What a control's record is made from: its role and its defaults. */
export type RecordSpec = Pick<ControlSpec, 'role' | 'props'>;
/** Every screen's controls, as far as their records go. */
export type ViewRecords = { readonly [V in ViewName]: { readonly [N in keyof Views[V]]: RecordSpec } };
/** The records of every screen but the start screen, which the build gives as data. */
export type LaterRecords = Omit<ViewRecords, 'View1'>;

type RoleIn<S, N extends PropertyKey> = S extends { readonly [K in N]: { role: infer R } } ? R : never;
/** The role of a control, from the view that describes it. */
export type RoleOf<N extends ControlName> = N extends ControlName
  ? RoleIn<(typeof views)[ViewName], N>
  : never;
/** The properties of a control's record. */
export type PropOf<N extends ControlName> = RoleOf<N> extends RoleCode ? RoleProps[RoleOf<N>] : never;

type NamesOf<R> = { [N in ControlName]: RoleOf<N> extends R ? N : never }[ControlName];
/** The HTTP clients and the timers. */
export type ClientName = NamesOf<typeof Role.HttpClient>;
export type TimerName = NamesOf<typeof Role.Timer>;
