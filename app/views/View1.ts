import { btn, ctl, FULL, HIDDEN, http, img, lbl, PROFILE, timer } from './make';
import {
  type BoundName,
  type ContainerName,
  type Place,
  type ReleaseTile,
  Role,
  type ServiceTile,
  type ViewSpec,
} from './types';

const LOGO = 'app/images/logo1.png';
const SPARE = 'app/images/velto.png';
const OFF: Place = [500, 0, 40, 40];
const X = [40, 104, 168, 232];

const row = (top: number, o: Record<string, string> = {}) =>
  ctl(Role.Container, [top, 0, 320, 74], { Hidden: 'true', Class: 'row', ...o });
/** A tile; one that acts is named by its caption. */
const tile = (
  parent: ContainerName,
  i: number,
  src: string,
  name?: ServiceTile | ReleaseTile,
  tap = false,
  Class = 'tile',
  label?: string,
) =>
  img([4, X[i], 48, 44], src, Class, {
    parent,
    label,
    ...(name
      ? {
          on: tap
            ? { release: `${name}_release` as const, tap: `${name as ServiceTile}_tap` as const }
            : { release: `${name}_release` as const },
        }
      : {}),
  });
const cap = (parent: ContainerName, i: number, text: string) =>
  lbl([50, X[i] - 8, 64, 22], text, 'tile-cap', { parent });

const y = (k: number) => 8 + 60 * k;
const entry = (k: number, src: string, Class = 'menu-icon', on?: BoundName, label?: string) =>
  img([y(k), 5, 44, 33], src, Class, { parent: 'menu2', label, ...(on ? { on: { release: on } } : {}) });
const entryCap = (k: number, text: string) =>
  lbl([y(k) + 34, 0, 54, 22], text, 'menu-cap', { parent: 'menu2' });

export const View1 = {
  MediaPlayer1: ctl(Role.MediaPlayer, FULL, {
    Sources: [{ src: 'app/images/a2.mp4', type: 'video/mp4' }],
    Class: 'bg veil',
  }),
  Image10: img(OFF, SPARE, HIDDEN),
  Image3: img(OFF, SPARE, HIDDEN),
  Container3: row(500),
  TabPgCont3Img1: tile('Container3', 0, SPARE),
  TabPgCont3Icn1Lbl: cap('Container3', 0, ''),
  TabPgCont3Img2: tile('Container3', 1, SPARE),
  TabPgCont3Icn2Lbl: cap('Container3', 1, ''),
  TabPgCont3Img3: tile('Container3', 2, SPARE),
  TabPgCont3Icn3Lbl: cap('Container3', 2, ''),
  TabPgCont3Img4: tile('Container3', 3, SPARE),
  TabPgCont3Icn4Lbl: cap('Container3', 3, ''),
  Container4: row(580),
  TabPgCont4Img1: tile('Container4', 0, SPARE),
  TabPgCont4Icn1Lbl: cap('Container4', 0, ''),
  TabPgCont4Img2: tile('Container4', 1, SPARE),
  TabPgCont4Icn2Lbl: cap('Container4', 1, ''),
  TabPgCont4Img3: tile('Container4', 2, SPARE),
  TabPgCont4Icn3Lbl: cap('Container4', 2, ''),
  TabPgCont4Img4: tile('Container4', 3, SPARE),
  TabPgCont4Icn4Lbl: cap('Container4', 3, ''),
  Container5: row(660),
  Image4: tile('Container5', 0, SPARE),
  Label14: cap('Container5', 0, ''),
  Image5: tile('Container5', 1, SPARE),
  Label15: cap('Container5', 1, ''),
  Image6: tile('Container5', 2, SPARE),
  Label18: cap('Container5', 2, ''),
  Image7: tile('Container5', 3, SPARE),
  Label23: cap('Container5', 3, ''),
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
  Image31: tile('Container13', 0, 'app/images/payam_dar_samane.png', 'Image31', false, 'tile', 'Label19'),
  Label19: cap('Container13', 0, 'ثبت سفارش'),
  Image32: tile('Container13', 1, 'app/images/ersale_payam.png', 'Image32', false, 'tile', 'Label20'),
  Label20: cap('Container13', 1, 'درخواست'),
  Image1: tile('Container13', 2, 'app/images/tamas_ba_vahede_senfi.png', 'Image1', false, 'tile', 'Label21'),
  Label21: cap('Container13', 2, 'تماس سریع'),
  Image34: img([4, X[3], 48, 44], 'app/images/tamase_sari.png', 'tile', {
    parent: 'Container13',
    label: 'Label22',
    on: { pointerdown: 'Image34_pointerdown', release: 'Image34_release' },
  }),
  Label22: cap('Container13', 3, 'تماس با واحد'),

  Container21: row(168),
  image21: tile(
    'Container21',
    0,
    'app/images/vaziat_e_vahed_e_senfi.png',
    'image21',
    true,
    'tile',
    'TabPgCont1Icn1Lbl',
  ),
  TabPgCont1Icn1Lbl: cap('Container21', 0, 'شغلی'),
  image22: tile('Container21', 1, 'app/images/agahiha.png', 'image22', true, 'tile', 'TabPgCont1Icn2Lbl'),
  TabPgCont1Icn2Lbl: cap('Container21', 1, 'آگهی ها'),
  image23: tile('Container21', 2, 'app/images/forooshgah.png', 'image23', true, 'tile', 'TabPgCont1Icn3Lbl'),
  TabPgCont1Icn3Lbl: cap('Container21', 2, 'فروشگاه'),
  image24: tile('Container21', 3, 'app/images/rooydadha.png', 'image24', true, 'tile', 'TabPgCont1Icn4Lbl'),
  TabPgCont1Icn4Lbl: cap('Container21', 3, 'درگاه اینترنتی'),

  Container26: row(250),
  image25: tile('Container26', 0, 'app/images/velto.png', 'image25', true, 'tile', 'TabPgCont2Icn1Lbl'),
  TabPgCont2Icn1Lbl: cap('Container26', 0, 'ولتو'),
  image26: tile(
    'Container26',
    1,
    'app/images/etelaat_e_shoghli.png',
    'image26',
    true,
    'tile',
    'TabPgCont2Icn2Lbl',
  ),
  TabPgCont2Icn2Lbl: cap('Container26', 1, 'ارسال فایل'),
  image27: tile(
    'Container26',
    2,
    'app/images/rezerve_vaght.png',
    'image27',
    true,
    'tile',
    'TabPgCont2Icn3Lbl',
  ),
  TabPgCont2Icn3Lbl: cap('Container26', 2, 'نوبت دهی'),
  image28: tile('Container26', 3, 'app/images/film_o_ax.png'),
  TabPgCont2Icn4Lbl: cap('Container26', 3, 'عکس'),

  Container23: row(326, { Class: 'row dim' }),
  Image49: tile('Container23', 0, 'app/images/tamase_soti.png', undefined, false, 'tile dim'),
  Label32: cap('Container23', 0, 'تماس صوتی'),
  Image50: tile('Container23', 1, 'app/images/code_rahgiri.png', undefined, false, 'tile dim'),
  Label33: cap('Container23', 1, 'رزرو وقت'),
  Image51: tile('Container23', 2, 'app/images/ticket.png', undefined, false, 'tile dim'),
  Label24: cap('Container23', 2, 'تیکت'),
  Image52: tile('Container23', 3, 'app/images/sandoghe_payam.png', undefined, false, 'tile dim'),
  Label25: cap('Container23', 3, 'صندوق پیام'),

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

  menu2: ctl(Role.Container, [0, 0, 54, 480], { Hidden: 'true', Class: 'side-menu' }),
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
