/*
 * Describes the start screen as one record of control specs keyed by control name. Small builders
 * compute places and properties, so that the tile rows and the side menu entries each keep to one
 * grid, and their results are spread in beside controls written out by hand. A spec only names its
 * parent, its caption and its handlers; what a press does is up to the code that defines those
 * handler names. The tile rows and the side menu start with Hidden set to 'true'. Places read top,
 * left, width, height.
 */
import { btn, ctl, FULL, HIDDEN, http, img, lbl, PROFILE, timer } from './make';
import {
  type BoundName,
  type ContainerName,
  handlerName,
  type Place,
  type ReleaseTile,
  Role,
  type ServiceTile,
  type ViewSpec,
} from './types';

const LOGO = 'app/images/logo1.png';
/**
 * Fills in for a tile that names no picture, as in Container3, Container4 and Container5, so `img`
 * still gets a source.
 */
const SPARE = 'app/images/velto.png';
/**
 * Top 500 lies below the 480 points the side menu spans; the controls put here carry HIDDEN as
 * well.
 */
const OFF: Place = [500, 0, 40, 40];
/**
 * Left edges of the four tile columns, 64 apart: the last picture ends at 232 + 48 = 280, inside
 * the 320 of a row. Tiles index this by their position in the list, so a fifth tile in a row would
 * find no left edge.
 */
const X = [40, 104, 168, 232];

/**
 * `o` is spread last and wins: Container23 swaps the class yet stays hidden at first. Tops must
 * leave room for the height of 74, as 86 + 74 = 160 does before the next row at 168.
 */
const row = (top: number, o: Record<string, string> = {}) =>
  ctl(Role.Container, [top, 0, 320, 74], { Hidden: 'true', Class: 'row', ...o });
/**
 * Starts 8 left of the 48-wide picture and is 64 wide, so both share a centre: in column 0, 40 +
 * 24 and 32 + 32 are both 64. Neighbouring captions touch but don't overlap.
 */
const cap = (parent: ContainerName, i: number, text: string) =>
  lbl([50, X[i] - 8, 64, 22], text, 'tile-cap', { parent });

/**
 * A tile's picture and caption controls, its caption's text, its picture (an app image's name), and
 * whether it stays still in a row whose tiles act.
 */
type Tile = readonly [image: string, caption: string, text?: string, src?: string, still?: true];
/**
 * Keeps each tile's literal names as keys. `Object.fromEntries` forgets them, so without the cast
 * to this type the compiler would not know the names that `View1` spreads in.
 */
type Tiles<T extends readonly Tile[]> = { [K in T[number] as K[0]]: ReturnType<typeof img> } & {
  [K in T[number] as K[1]]: ReturnType<typeof lbl>;
};
/** A row's tiles, each followed by its caption; tiles that act on `act` are named by their captions. */
const tiles = <const T extends readonly Tile[]>(
  parent: ContainerName,
  list: T,
  act?: 'release' | 'tap',
  Class = 'tile',
) =>
  Object.fromEntries(
    list.flatMap(([image, caption, text = '', src, still], i) => {
      // The cast is unchecked: a misspelt picture name in an acting row gets past the compiler
      // here.
      const name = image as ServiceTile | ReleaseTile;
      // False in a row without `act` and for a still tile such as image28; otherwise the release
      // binding. The same value decides whether the picture is labelled by its caption.
      const on = act && !still && { release: handlerName(name, 'release') };
      // Two pairs per tile, flattened into one record. With `act` 'tap' a tile binds both release
      // and tap; with 'release' it binds release alone.
      return [
        [
          image,
          img([4, X[i], 48, 44], src ? `app/images/${src}.png` : SPARE, Class, {
            parent,
            label: on ? caption : undefined,
            ...(on
              ? { on: act === 'tap' ? { ...on, tap: handlerName(name as ServiceTile, 'tap') } : on }
              : {}),
          }),
        ],
        [caption, cap(parent, i, text)],
      ];
    }),
  ) as Tiles<T>;
/** The hidden rows' tiles, named by their row and place. */
const spareTiles = <const N extends number>(parent: ContainerName, n: N) =>
  tiles(
    parent,
    ([1, 2, 3, 4] as const).map((i) => [`TabPgCont${n}Img${i}`, `TabPgCont${n}Icn${i}Lbl`] as const),
  ) as Tiles<
    readonly (readonly [`TabPgCont${N}Img${1 | 2 | 3 | 4}`, `TabPgCont${N}Icn${1 | 2 | 3 | 4}Lbl`])[]
  >;

/**
 * Top of menu entry `k`, one every 60 points: entry 6 starts at 368 and its caption ends at 424,
 * above the foot at 436.
 */
const y = (k: number) => 8 + 60 * k;
/**
 * Without `on` the entry is a plain picture; only entries 0 and 5 pass a handler, and with it the
 * caption control that labels them.
 */
const entry = (k: number, src: string, Class = 'menu-icon', on?: BoundName, label?: string) =>
  img([y(k), 5, 44, 33], src, Class, { parent: 'menu2', label, ...(on ? { on: { release: on } } : {}) });
/**
 * Sits just under the 33-high picture and ends at y(k) + 56, 4 points before the next entry.
 */
const entryCap = (k: number, text: string) =>
  lbl([y(k) + 34, 0, 54, 22], text, 'menu-cap', { parent: 'menu2' });

/**
 * Names must stay unique across the spreads, since a later key silently replaces an earlier one:
 * `spareTiles` with 1 or 2 would collide with the captions of Container21 or Container26. Image34
 * is written out because it also binds pointerdown; its place repeats the tile grid and must move
 * with it.
 */
export const View1 = {
  MediaPlayer1: ctl(Role.MediaPlayer, FULL, {
    Sources: [{ src: 'app/images/a2.mp4', type: 'video/mp4' }],
    Class: 'bg veil',
  }),
  Image10: img(OFF, SPARE, HIDDEN),
  Image3: img(OFF, SPARE, HIDDEN),
  Container3: row(500),
  ...spareTiles('Container3', 3),
  Container4: row(580),
  ...spareTiles('Container4', 4),
  Container5: row(660),
  ...tiles('Container5', [
    ['Image4', 'Label14'],
    ['Image5', 'Label15'],
    ['Image6', 'Label18'],
    ['Image7', 'Label23'],
  ]),
  Container1: row(740),
  Button11: btn(OFF, '', '', HIDDEN),
  Radio1: ctl(Role.RadioButton, OFF, HIDDEN),

  Image14: img([106, 100, 120, 116], LOGO, 'logo animated bounceInDown'),
  Label5: lbl([250, 20, 280, 26], 'کاربر گرامی به', 'card-line'),
  Label6: lbl([276, 10, 300, 42], '', 'card-name animated tada'),
  Label7: lbl([320, 20, 280, 24], 'خوش آمدید', 'card-line'),
  Label8: lbl([348, 20, 280, 20], 'شماره ولتو', 'card-sub'),
  Label9: lbl([369, 58, 204, 28], '', 'badge'),
  Label10: lbl([422, 60, 200, 20], (app) => `نسخه: ${app.Version}`, 'card-ver'),
  Label3: lbl(OFF, 'Label3', HIDDEN),
  Label16: lbl(OFF, 'Label16', HIDDEN),

  Container13: row(86),
  ...tiles(
    'Container13',
    [
      ['Image31', 'Label19', 'ثبت سفارش', 'payam_dar_samane'],
      ['Image32', 'Label20', 'درخواست', 'ersale_payam'],
      ['Image1', 'Label21', 'تماس سریع', 'tamas_ba_vahede_senfi'],
    ],
    'release',
  ),
  Image34: img([4, X[3], 48, 44], 'app/images/tamase_sari.png', 'tile', {
    parent: 'Container13',
    label: 'Label22',
    on: { pointerdown: 'Image34_pointerdown', release: 'Image34_release' },
  }),
  Label22: cap('Container13', 3, 'تماس با واحد'),

  Container21: row(168),
  ...tiles(
    'Container21',
    [
      ['image21', 'TabPgCont1Icn1Lbl', 'شغلی', 'vaziat_e_vahed_e_senfi'],
      ['image22', 'TabPgCont1Icn2Lbl', 'آگهی ها', 'agahiha'],
      ['image23', 'TabPgCont1Icn3Lbl', 'فروشگاه', 'forooshgah'],
      ['image24', 'TabPgCont1Icn4Lbl', 'درگاه اینترنتی', 'rooydadha'],
    ],
    'tap',
  ),

  Container26: row(250),
  ...tiles(
    'Container26',
    [
      ['image25', 'TabPgCont2Icn1Lbl', 'ولتو', 'velto'],
      ['image26', 'TabPgCont2Icn2Lbl', 'ارسال فایل', 'etelaat_e_shoghli'],
      ['image27', 'TabPgCont2Icn3Lbl', 'نوبت دهی', 'rezerve_vaght'],
      ['image28', 'TabPgCont2Icn4Lbl', 'عکس', 'film_o_ax', true],
    ],
    'tap',
  ),

  Container23: row(326, { Class: 'row dim' }),
  ...tiles(
    'Container23',
    [
      ['Image49', 'Label32', 'تماس صوتی', 'tamase_soti'],
      ['Image50', 'Label33', 'رزرو وقت', 'code_rahgiri'],
      ['Image51', 'Label24', 'تیکت', 'ticket'],
      ['Image52', 'Label25', 'صندوق پیام', 'sandoghe_payam'],
    ],
    undefined,
    'tile dim',
  ),

  Progressbar6: ctl(Role.ProgressBar, [240, 60, 200, 10], { Hidden: 'true', Class: 'striped active' }),
  Image2: img([196, 140, 40, 32], 'app/images/l1.gif', HIDDEN),
  Label17: lbl([254, 60, 200, 24], 'در حال بارگذاری', { Hidden: 'true', Class: 'loading-notice' }),
  Menu1: ctl(
    Role.ListMenu,
    [0, 340, 120, 160],
    { Items: ['Item 1', 'Item 2', 'Item 3', 'Item 4'], Class: 'off' },
    { on: { itemclick: 'Menu1_itemclick' } },
  ),
  Navbar2: ctl(
    Role.NavBar,
    [440, 0, 320, 40],
    { Hidden: 'true', Brand: (app) => app.ShortName, Image: LOGO },
    { on: { itemclick: 'Navbar2_itemclick', brandclick: 'Navbar2_brandclick' } },
  ),
  Button7: btn(
    [440, 8, 40, 34],
    '',
    'menu',
    { Hidden: 'true', Class: 'round-btn' },
    { on: { tap: 'Button7_tap' }, label: ['خانه و گزینه ها', 'الرئيسية والخيارات', 'Home and options'] },
  ),
  lanb: btn(
    [444, 110, 100, 34],
    'فارسی |FA',
    '',
    { Hidden: 'true', Class: 'pill' },
    { on: { tap: 'lanb_tap' } },
  ),

  menu2: ctl(
    Role.Container,
    [0, 0, 54, 480],
    { Hidden: 'true', Class: 'side-menu' },
    // The tile rows' tiles begin 40 points in, the tab button's 8: the card is narrow enough to stay clear.
    { clears: { half: ['Container13', 'Container21', 'Container26', 'Container23'], whole: ['Button7'] } },
  ),
  Image13: entry(0, 'app/images/menuicon.png', 'menu-btn', 'Image13_release', 'Label27'),
  Label27: entryCap(0, 'گزینه ها'),
  Image15: entry(1, 'app/images/mm2.png'),
  Label36: entryCap(1, 'معرفی نامه'),
  Image37: entry(2, 'app/images/mm3.png'),
  Label35: entryCap(2, 'جامعه مجازی'),
  Image35: entry(3, 'app/images/mm4.png'),
  Label34: entryCap(3, 'تماس صوتی'),
  Image30: entry(4, 'app/images/mm5.png'),
  Label31: entryCap(4, 'تماس تصویری'),
  Image29: entry(5, 'app/images/mm6.png', 'menu-icon', 'Image29_release', 'Label30'),
  Label30: entryCap(5, 'ولتو'),
  Image36: entry(6, 'app/images/mm6.png'),
  Label29: entryCap(6, 'ولتو'),
  Label28: lbl([436, 0, 54, 44], '', 'menu-foot', { parent: 'menu2' }),
  Image38: img([442, 9, 36, 32], LOGO, '', { parent: 'menu2' }),

  Button8: btn([10, 238, 44, 36], '', 'menu', 'icon-btn', {
    on: { release: 'Button8_release' },
    label: ['منو', 'القائمة', 'Menu'],
  }),

  HttpClient3: http(PROFILE),
  HttpClient3a: http('app/files/variables3a.json'),
  HttpClient3e: http('app/files/variables3e.json'),
  MainPgHttpClient: http('', 'POST'),
  Timer2: timer(1000),
  Timer3: timer(1000),
} satisfies ViewSpec;
