// The main screen: its set-up, its show sequence and the arrival of the unit profile.
import {
  isCurrent,
  LANGUAGES,
  type Language,
  languageOf,
  loadPackOf,
  menuCaption,
} from '../profile/language';
import { unitProfile } from '../profile/reply';
import { removeAnimation, setOpacity } from '../shell/display';
import { defineClient, Execute } from '../shell/http';
import { TILES } from '../shell/lifecycle';
import { defineScreen } from '../shell/screens';
import { getValue, HideControl, setProp, setValue, showControl, state } from '../shell/store';
import { equals, lengthOf, toText, type Value } from '../shell/values';
import { attachStatusCheck, oneTimeSetup } from './status';
import { CARD } from './tabs';
import { categoryTileCode, leave } from './tiles';

/** Whether image25 is at full strength for the unit's category while online: when its tap opens a page. */
export function categoryTileLit(): boolean {
  return categoryTileCode(getValue('code'), getValue('bcode')) !== '';
}

function arrival(lan: 1 | 2 | 3, lang: Language, reply: Value): void {
  // A reply that is no profile leaves the card as it was.
  const p = unitProfile(reply, lang.client);
  if (!p) return;
  setValue('code', lengthOf(p.t105));
  if (!equals(getValue('UpdateDialogShow'), 0)) oneTimeSetup(toText(p.t105), lan);
  // A reply for a language no longer chosen (two quick taps, slow replies) must not relabel the screen;
  // the set-up above depends on the unit, not on the language, so it is not held back.
  if (!isCurrent(lang)) return;
  setProp('Label9', 'Text', p.t105);
  setProp('Label6', 'Text', p.t100);
  setProp('Label3', 'Text', p.t103);
  setProp('Label16', 'Text', p.t104);
  loadPackOf(lang);
  // Any tab other than 1 counts as the options tab here.
  setProp('Label27', 'Text', menuCaption(lang, equals(getValue('ActivedTabNo'), 1) ? 1 : 2));
}

defineScreen('View1', {
  setup() {
    for (const k of [1, 2, 3] as const) {
      const lang = LANGUAGES[k];
      defineClient(lang.client, { success: (reply) => arrival(k, lang, reply) });
    }
    attachStatusCheck();
  },
  show() {
    setValue('ActivedTabNo1', '1');
    removeAnimation('Image34');
    removeAnimation('Image1');
    const lang = languageOf(getValue('lan'));
    if (lang) Execute(lang.client);
    HideControl('menu2');
    leave();
    // The screen always comes up on its home look: the card that the options tab hid.
    for (const name of CARD) showControl(name);
    setProp('Image13', 'Image', 'app/images/menuicon.png');
    for (const t of TILES) setOpacity(t, 0.5);
    if (equals(state.app.Online, 1) && categoryTileLit()) setOpacity('image25', 1);
  },
});
