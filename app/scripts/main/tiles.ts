// The actions of the main screen: tiles, side menu, menu icon, tab and language buttons.
import type { ControlName } from '../../views/index';
import { captionMenu, languageOf, switchLanguage } from '../profile/language';
import { isPhoneNumber, NO_NUMBER } from '../profile/phone-number';
import { phone } from '../shell/current-phone';
import { alertBox } from '../shell/dialogs';
import { attachAnimation, removeAnimation, setOpacity } from '../shell/display';
import { defineHandlers, type Handler } from '../shell/handlers';
import { type ScreenName, switchTo } from '../shell/router';
import { getProp, getValue, HideControl, setProp, setValue, state } from '../shell/store';
import { TimerStart, TimerStop } from '../shell/timer';
import { equals, toText, type Value } from '../shell/values';
import { InfoTabClick, InfoTabClick2, MenuLeft, MenuLeft1 } from './tabs';

const TAP = 'animated rubberBand';

/** The page that a tap on image25 selects; none when the category matches no rule. */
export function categoryTileCode(code: Value, bcode: Value): string {
  if (equals(code, 22)) return equals(bcode, 105) || equals(bcode, 0) ? '25m' : '';
  return equals(bcode, 230) || equals(bcode, 22) ? '26' : '';
}

/** The booking page that a tap on image27 selects. */
export function bookingTileCode(code: Value, bcode: Value): string {
  if (!equals(code, 22)) return '27';
  if (equals(bcode, 230) || equals(bcode, 22)) return '27p';
  if (equals(bcode, 122) || equals(bcode, 23)) return '27l';
  return '27';
}

const restart = (name: string) => {
  removeAnimation(name);
  attachAnimation(name, TAP);
};

/** Hides the tile rows and the indicators: the leaving step, which every showing of View1 also takes. */
export function leave(): void {
  for (const name of <ControlName[]>[
    'Image2',
    'Container13',
    'Container21',
    'Container23',
    'Container26',
    'Navbar2',
    'Progressbar6',
  ])
    HideControl(name);
}

/** What a tap on each service tile writes to nd; image24 writes nothing. */
const tileCodes: Record<string, (() => string) | null> = {
  image21: () => '21',
  image22: () => '22',
  image23: () => '23',
  image24: null,
  image25: () => categoryTileCode(getValue('code'), getValue('bcode')),
  image26: () => '26',
  image27: () => bookingTileCode(getValue('code'), getValue('bcode')),
};

const setCode = (tile: string) => {
  const code = tileCodes[tile];
  if (code) setValue('nd', code());
};

const service: Record<string, Handler> = {};
for (const tile of Object.keys(tileCodes)) {
  const target: ScreenName = tile === 'image24' ? 'View2' : 'View4';
  service[`${tile}_release`] = () => {
    // Before the first connectivity report kode has no value, which counts as offline.
    if (!equals(getValue('kode'), 1)) return;
    // The release comes before the tap, so the switch is under way before the tap would set nd:
    // the code is written here as well, so View4 finds it whatever reaches it first.
    setCode(tile);
    leave();
    switchTo(target);
  };
  service[`${tile}_tap`] = () => {
    attachAnimation(tile, TAP);
    setCode(tile);
  };
}

function dial(number: string): void {
  // Before the profile has arrived the holders show their placeholder texts; those are no numbers either.
  if (isPhoneNumber(number)) phone.current?.call(number);
  else alertBox(NO_NUMBER, 'warning');
}

/** Calls the unit's office number. */
export const ba1 = (number: string): void => dial(number);
/** Calls the unit's mobile number. */
export const ba2 = (number: string): void => dial(number);

defineHandlers({
  ...service,
  Image31_release: () => {
    restart('Image31');
    leave();
    switchTo('View9');
    TimerStop('Timer3');
  },
  Image32_release: () => {
    leave();
    restart('Image32');
    switchTo('View8');
    TimerStop('Timer3');
  },
  Image1_release: () => {
    restart('Image1');
    setValue('linktel2', getProp('Label3', 'Text'));
    TimerStop('Timer3');
    ba2(toText(getValue('linktel2')));
  },
  Image34_pointerdown: () => attachAnimation('Image34', TAP),
  Image34_release: () => {
    restart('Image34');
    setValue('linktel1', getProp('Label16', 'Text'));
    TimerStop('Timer3');
    ba1(toText(getValue('linktel1')));
  },
  Button8_release: ({ event }) => {
    const open = getValue('ActivedTabNo1');
    if (equals(open, 1)) {
      event?.stopPropagation();
      setValue('ActivedTabNo1', '2');
      MenuLeft();
    } else if (equals(open, 2)) {
      setValue('ActivedTabNo1', '1');
      MenuLeft1();
    }
    captionMenu();
  },
  Image13_release: () => {
    const tab = getValue('ActivedTabNo');
    if (equals(tab, 1)) {
      TimerStart('Timer3');
      setProp('Image13', 'Image', 'app/images/mm1.png');
      MenuLeft1();
    } else if (equals(tab, 2)) {
      InfoTabClick2();
      MenuLeft1();
      const caption = languageOf(getValue('lan'))?.options;
      if (caption) setProp('Label27', 'Text', caption);
      setProp('Image13', 'Image', 'app/images/menuicon.png');
    }
  },
  Button7_tap: () => {
    const tab = getValue('ActivedTabNo');
    if (equals(tab, 1)) {
      TimerStop('Timer3');
      InfoTabClick();
    } else if (equals(tab, 2)) InfoTabClick2();
    const strength = equals(state.app.Online, 1) ? 1 : 0.5;
    for (const t of ['image21', 'image22', 'image23']) setOpacity(t, strength);
  },
  lanb_tap: () => switchLanguage(),
  Navbar2_itemclick: () => {
    const item = getProp('Navbar2', 'Item') as { Text?: string } | undefined;
    alertBox(`You press the ${toText(item?.Text)} item!`, toText(getProp('Navbar2', 'Kind')));
  },
  Navbar2_brandclick: () => alertBox(state.app.ShortName, toText(getProp('Navbar2', 'Kind'))),
  Menu1_itemclick: ({ index }) => alertBox(`Item ${(index ?? 0) + 1} has been clicked!`, 'info'),
});
