// The shape of a screen description: its controls in stacking order (the last on top),
// their places, design defaults and the handler names bound to their events.
import type { Value } from '../scripts/shell/values';

export const Role = {
  Container: 1001,
  Button: 2001,
  DropdownButton: 2002,
  TextInput: 3001,
  PhoneInput: 3008,
  WebFrame: 4001,
  ProgressBar: 5001,
  Label: 6002,
  ListMenu: 6003,
  NavBar: 6004,
  Image: 8001,
  TextArea: 9001,
  MediaPlayer: 10001,
  RadioButton: 20003,
  HttpClient: 30001,
  Timer: 30002,
} as const;
export type RoleCode = (typeof Role)[keyof typeof Role];
/** The roles without an element of their own: they are components of their screen. */
export type ComponentRole = typeof Role.HttpClient | typeof Role.Timer;
export type VisualRole = Exclude<RoleCode, ComponentRole>;

/** Top, left, width and height in points of the parent's box (the screen's is 320 × 480). */
export type Place = readonly [top: number, left: number, width: number, height: number];

export type ControlEvent = 'press' | 'release' | 'tap' | 'pointerdown' | 'itemclick' | 'brandclick';

/** The service tiles, which act on a release and a tap, and the tiles that act on a release alone. */
export type ServiceTile = 'image21' | 'image22' | 'image23' | 'image24' | 'image25' | 'image26' | 'image27';
export type ReleaseTile = 'Image31' | 'Image32' | 'Image1';
/** The order screen's buttons. */
export type OrderButton = 'Button2' | 'Button3' | 'Button4' | 'Button5' | 'Button37';

/** The handler names that views bind to their controls' events. */
export type BoundName =
  | `${ServiceTile}_release`
  | `${ServiceTile}_tap`
  | `${ReleaseTile}_release`
  | 'Image34_pointerdown'
  | 'Image34_release'
  | 'Image13_release'
  | 'Image29_release'
  | 'Button8_release'
  | 'Button7_tap'
  | 'lanb_tap'
  | 'Menu1_itemclick'
  | 'Navbar2_itemclick'
  | 'Navbar2_brandclick'
  | 'Button1_press'
  | 'Button28_press'
  | 'Button23_itemclick'
  | `${OrderButton}_press`;

type BindableFor<E extends ControlEvent> = BoundName extends infer B
  ? B extends `${infer C}_${E}`
    ? C
    : never
  : never;
/**
 * The handler name of a control's event, as its view binds it and its subsystem registers it; only a
 * pair that some view binds compiles.
 */
export const handlerName = <E extends ControlEvent, C extends BindableFor<E>>(control: C, event: E) =>
  `${control}_${event}` as `${C}_${E}`;

/** The handlers that answer a dialog or an event of the SMS bridge. */
export type CallbackName =
  'ApplicationExitCallback' | 'MessageBoxCallback' | 'SendSMSSuccessEvent' | 'SendSMSErrorEvent';

export type HandlerName = BoundName | CallbackName;

export interface AppSettings {
  Version: string;
  ShortName: string;
}

/** A design default: a value, or one computed from the app's build settings when the records are made. */
export type Default = Value | ((app: AppSettings) => Value);

type Common = 'Hidden' | 'Class' | 'Title' | 'TooltipText' | 'TooltipPos';
type Field = Common | 'Disabled' | 'ReadOnly' | 'Value' | 'PlaceHolder';

/** The properties of each role's records. */
export interface RoleProps {
  [Role.Container]: Common;
  [Role.Button]: Common | 'Disabled' | 'Text' | 'Icon';
  [Role.DropdownButton]: Common | 'Disabled' | 'Text' | 'Items' | 'Alignment' | 'ItemIndex';
  [Role.TextInput]: Field;
  [Role.PhoneInput]: Field;
  [Role.TextArea]: Field;
  [Role.WebFrame]: 'Hidden' | 'Url' | 'Class';
  [Role.ProgressBar]: Common | 'Percentage' | 'BarText';
  [Role.Label]: Common | 'Text';
  [Role.ListMenu]: 'Hidden' | 'Items' | 'Class' | 'ItemIndex';
  [Role.NavBar]: 'Hidden' | 'Brand' | 'Image' | 'Kind' | 'Placement' | 'Items' | 'Item';
  [Role.Image]: Common | 'Image';
  [Role.MediaPlayer]: 'Hidden' | 'Sources' | 'Autoplay' | 'Loop' | 'Class' | 'Error';
  [Role.RadioButton]: Common | 'Disabled' | 'Value' | 'Caption';
  [Role.HttpClient]: 'Request' | 'Transform' | 'Status' | 'StatusText' | 'Response';
  [Role.Timer]: 'Interval';
}

/** The containers that hold other controls (all on the main screen). */
export type ContainerName =
  | 'Container13'
  | 'Container3'
  | 'Container4'
  | 'Container5'
  | 'Container21'
  | 'Container26'
  | 'Container23'
  | 'Container1'
  | 'menu2';

export interface ControlSpec<R extends RoleCode = RoleCode> {
  role: R;
  /** The enclosing container, when not the screen itself. */
  parent?: ContainerName;
  place?: Place;
  props?: Readonly<Partial<Record<RoleProps[R], Default>>>;
  /** Handler names by event. */
  on?: Readonly<Partial<Record<ControlEvent, BoundName>>>;
  /** What names a control that shows no text of its own: its caption's control, or a name per language. */
  label?: string | AccessibleName;
  /**
   * A side menu: what its opening moves aside so that it covers none of it, each a run of controls next to
   * each other on the screen, by half the menu's width or by all of it.
   */
  clears?: Readonly<Partial<Record<Aside, readonly string[]>>>;
}

/** How far an open side menu moves a run of controls aside. */
export type Aside = 'half' | 'whole';

/** A name in Persian, Arabic and English, in the order of `lan`. */
export type AccessibleName = readonly [fa: string, ar: string, en: string];

export type ViewSpec = Readonly<Record<string, ControlSpec>>;

/** The design surface of every screen, in points. */
export const SURFACE = { width: 320, height: 480 } as const;
