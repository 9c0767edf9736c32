// Small builders shared by the screen descriptions.
import {
  type AccessibleName,
  type Aside,
  type BoundName,
  type ContainerName,
  type ControlEvent,
  type ControlSpec,
  type Default,
  type Place,
  Role,
  type RoleCode,
} from './types';

export type Props = Record<string, Default>;
type Spec<R extends keyof typeof Role> = ControlSpec<(typeof Role)[R]>;
/** Style names alone, or props. */
export type Opt = string | Props;
interface More {
  parent?: ContainerName;
  on?: Partial<Record<ControlEvent, BoundName>>;
  label?: string | AccessibleName;
  clears?: Partial<Record<Aside, readonly string[]>>;
}

const props = (o: Opt): Props => (typeof o === 'string' ? { Class: o } : o);

/** A visual control; props that equal the role's empty default are left out. */
export function ctl<R extends RoleCode>(
  role: R,
  place: Place,
  p: Props = {},
  more: More = {},
): ControlSpec<R> {
  const given = Object.entries(p).filter(([, v]) => v !== '');
  const spec: { -readonly [K in keyof ControlSpec<R>]: ControlSpec<R>[K] } = { role, place };
  if (more.parent) spec.parent = more.parent;
  // The builders' own props are the role's; the views check them where they name them.
  if (given.length) spec.props = Object.fromEntries(given) as ControlSpec<R>['props'];
  if (more.on) spec.on = more.on;
  if (more.label) spec.label = more.label;
  if (more.clears) spec.clears = more.clears;
  return spec;
}

export const img = (place: Place, Image: string, o: Opt = '', more?: More) =>
  ctl(Role.Image, place, { Image, ...props(o) }, more);

export const lbl = (place: Place, Text: Default, o: Opt = '', more?: More) =>
  ctl(Role.Label, place, { Text, ...props(o) }, more);

export const btn = (place: Place, Text: string, Icon: string, o: Opt = '', more?: More) =>
  ctl(Role.Button, place, { Text, Icon, ...props(o) }, more);

export const HIDDEN = { Hidden: 'true' } as const;

/** A client of a packaged file, or of an address its subsystem sets (''). */
export const http = (url: string, method: 'GET' | 'POST' = 'GET'): Spec<'HttpClient'> => ({
  role: Role.HttpClient,
  props: { Request: { data: {}, headers: {}, url, method } },
});

export const PROFILE = 'app/files/variables3.json';

export const timer = (Interval: number): Spec<'Timer'> => ({ role: Role.Timer, props: { Interval } });

export const FULL: Place = [0, 0, 320, 480];
