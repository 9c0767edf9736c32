// The menu of the main screen: the menu button and side menu, the tab and language buttons, the bar and list.
import { captionMenu, languageOf, switchLanguage } from '../profile/language';
import type { Shell } from '../shell/shell';
import { equals, toText } from '../shell/values';
import { setStrengths } from './strength';
import { InfoTabClick, InfoTabClick2, MenuLeft, MenuLeft1 } from './tabs';

export function installMenu(shell: Shell): void {
  const { store, display, timers, dialogs } = shell;
  const { getProp, getValue, setProp, setValue } = store;

  shell.handlers.define({
    // ActivedTabNo1 holds the side menu's state, 1 closed and 2 open. MenuLeft only shows the
    // menu, so the 2 has to be stored here; without it the next press would open again instead of
    // closing.
    Button8_release: ({ event }) => {
      const open = getValue('ActivedTabNo1');
      if (equals(open, 1)) {
        event?.stopPropagation();
        setValue('ActivedTabNo1', '2');
        MenuLeft(store);
      } else if (equals(open, 2)) {
        setValue('ActivedTabNo1', '1');
        MenuLeft1(store);
      }
      captionMenu(store);
    },
    // The two directions differ in time. From tab 1 nothing switches yet: Timer3's tick a second
    // later finds the tab still 1 and calls InfoTabClick. From tab 2 the card returns at once
    // through InfoTabClick2.
    Image13_release: () => {
      const tab = getValue('ActivedTabNo');
      if (equals(tab, 1)) {
        timers.TimerStart('Timer3');
        setProp('Image13', 'Image', 'app/images/mm1.png');
        MenuLeft1(store);
      } else if (equals(tab, 2)) {
        InfoTabClick2(store);
        MenuLeft1(store);
        const caption = languageOf(getValue('lan'))?.options;
        if (caption) setProp('Label27', 'Text', caption);
        setProp('Image13', 'Image', 'app/images/menuicon.png');
      }
    },
    Button7_tap: () => {
      const tab = getValue('ActivedTabNo');
      if (equals(tab, 1)) {
        // A tick still due would find the tab already at 2 and turn it straight back to the home
        // tab.
        timers.TimerStop('Timer3');
        InfoTabClick(store);
      } else if (equals(tab, 2)) InfoTabClick2(store);
      setStrengths(display, { moment: 'home', online: equals(store.app.Online, 1) });
    },
    lanb_tap: () => switchLanguage(shell),
    Navbar2_itemclick: () => {
      const item = getProp('Navbar2', 'Item') as { Text?: string } | undefined;
      dialogs.alertBox(`You press the ${toText(item?.Text)} item!`, toText(getProp('Navbar2', 'Kind')));
    },
    Navbar2_brandclick: () => dialogs.alertBox(store.app.ShortName, toText(getProp('Navbar2', 'Kind'))),
    // The index counts from 0, so index 2 reads "Item 3"; a missing index reads "Item 1".
    Menu1_itemclick: ({ index }) => dialogs.alertBox(`Item ${(index ?? 0) + 1} has been clicked!`, 'info'),
  });
}
