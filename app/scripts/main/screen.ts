// The main screen: its set-up, its show sequence and the arrival of the unit profile.
import {
  isCurrent,
  LANGUAGES,
  type Language,
  languageOf,
  loadPackOf,
  menuCaption,
  replyIn,
} from '../profile/language';
import { unitProfile } from '../profile/reply';
import type { Shell } from '../shell/shell';
import { equals, lengthOf, toText, type Value } from '../shell/values';
import { CARD, CARD_TEXTS, leave } from './card';
import { setStrengths } from './strength';
import { categoryTileCode } from './tile-pages';
import { oneTimeSetup } from './unit-setup';

export function installMainScreen(shell: Shell): void {
  const { store, display, http } = shell;
  const { getValue, setValue, setProp } = store;

  const arrival = (lan: 1 | 2 | 3, lang: Language, reply: Value) => {
    replyIn(shell, lang);
    // A reply that is no profile leaves the card as it was.
    const p = unitProfile(reply, lang.client, shell.notes);
    if (!p) return;
    setValue('code', lengthOf(p.t105));
    if (!equals(getValue('UpdateDialogShow'), 0)) oneTimeSetup(shell, toText(p.t105), lan);
    // A reply for a language no longer chosen (two quick taps, slow replies) must not relabel the screen;
    // the set-up above depends on the unit, not on the language, so it is not held back.
    if (!isCurrent(store, lang)) return;
    for (const [label, key] of CARD_TEXTS) setProp(label, 'Text', p[key]);
    setProp('Label3', 'Text', p.t103);
    setProp('Label16', 'Text', p.t104);
    loadPackOf(shell, lang);
    // Any tab other than 1 counts as the options tab here.
    setProp('Label27', 'Text', menuCaption(lang, equals(getValue('ActivedTabNo'), 1) ? 1 : 2));
  };

  shell.screens.define({
    View1: {
      setup() {
        for (const k of [1, 2, 3] as const) {
          const lang = LANGUAGES[k];
          http.defineClient(lang.client, {
            success: (reply) => arrival(k, lang, reply),
            // A failed read is the other half of a switch's pair all the same: the pack is drawn at once.
            failure: () => replyIn(shell, lang),
          });
        }
      },
      show() {
        setValue('ActivedTabNo1', '1');
        display.removeAnimation('Image34');
        display.removeAnimation('Image1');
        const lang = languageOf(getValue('lan'));
        if (lang) http.Execute(lang.client);
        store.HideControl('menu2');
        leave(store);
        // The screen always comes up on its home look: the card that the options tab hid.
        for (const name of CARD) store.showControl(name);
        setProp('Image13', 'Image', 'app/images/menuicon.png');
        setStrengths(display, {
          moment: 'showing',
          online: equals(store.app.Online, 1),
          categoryPage: categoryTileCode(getValue('code'), getValue('bcode')) !== '',
        });
      },
    },
  });
}
