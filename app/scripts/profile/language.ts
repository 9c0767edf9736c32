// The three languages: which profile client and pack each uses, and the captions that no pack carries.
import type { Shell } from '../shell/shell';
import type { Store } from '../shell/store';
import { equals, type Value } from '../shell/values';
import { applyRead, loadPack, type PackRead } from './packs';

export interface Language {
  client: 'HttpClient3' | 'HttpClient3a' | 'HttpClient3e';
  pack: string;
  /** The page's language while the language is in force; English alone runs left to right. */
  lang: 'fa' | 'ar' | 'en';
  /** What follows the category code in the name of a request catalogue. */
  catalogueSuffix: string;
  /** Caption of `lanb` while the language is in force. */
  button: string;
  /** `Label27` on the home tab (it names the options) and on the options tab (it names the home page). */
  home: string;
  options: string;
}

export const LANGUAGES: Record<1 | 2 | 3, Language> = {
  1: {
    client: 'HttpClient3',
    lang: 'fa',
    catalogueSuffix: '.json',
    pack: 'app/files/es.txt',
    button: 'فارسی |FA',
    home: 'گزینه ها',
    options: 'صفحه اصلی',
  },
  2: {
    client: 'HttpClient3a',
    lang: 'ar',
    catalogueSuffix: 'a.json',
    pack: 'app/files/ar.txt',
    button: 'العربی |AR',
    home: 'قائمة',
    options: 'صِفحۀ الاول',
  },
  3: {
    client: 'HttpClient3e',
    lang: 'en',
    catalogueSuffix: 'e.json',
    pack: 'app/files/en.txt',
    button: 'English |EN',
    home: 'Menu',
    options: 'Home',
  },
};

/** The language that `lan` names, or none for any other value. */
export function languageOf(lan: Value): Language | undefined {
  for (const k of [1, 2, 3] as const) if (equals(lan, k)) return LANGUAGES[k];
  return undefined;
}

/** The language in force: the one `lan` names, Persian for any other value. */
export function languageIn(lan: Value): Language {
  return languageOf(lan) ?? LANGUAGES[1];
}

/** The `Label27` caption for a tab: 1 home, 2 options; any other tab gives none. */
export function menuCaption(lang: Language | undefined, tab: Value): string | undefined {
  if (equals(tab, 1)) return lang?.home;
  if (equals(tab, 2)) return lang?.options;
  return undefined;
}

/** Captions `Label27` for the current tab in `lan`; any other tab leaves it as it is. */
export function captionMenu({ getValue, setProp }: Store): void {
  const caption = menuCaption(languageOf(getValue('lan')), getValue('ActivedTabNo'));
  if (caption !== undefined) setProp('Label27', 'Text', caption);
}

/** Whether `lang` is the language chosen last. */
export const isCurrent = (store: Store, lang: Language): boolean =>
  languageOf(store.getValue('lan')) === lang;

/**
 * The pack read of the latest switch, until the arrival of that language's profile has taken it: the arrival
 * loads the same pack again, and the read already made (or under way) serves for it. One that failed does
 * not: the arrival reads the file afresh, as it would have without the switch.
 */
const switched = new WeakMap<Shell, { lang: Language; read: PackRead }>();

const readPackOf = (shell: Shell, lang: Language, arrived?: () => void): PackRead =>
  loadPack(shell, lang.pack, () => isCurrent(shell.store, lang), arrived);

/**
 * How long the first reply of a switch waits for the other to be drawn with it: a frame, so that the
 * customer sees no later frame than without the wait, while replies of a packaged file come within it.
 */
export const PAIR_WAIT_MS = 16;

/**
 * The latest switch's two replies, its pack read and its profile reply, until both are in: the first holds
 * the redraw, the second ends the hold, so that the pair is drawn once.
 */
const pairs = new WeakMap<Shell, { lang: Language; release?: () => void }>();

/** A reply of `lang`'s profile client or pack read is in: one of the latest switch's pair, if in its language. */
export function replyIn(shell: Shell, lang: Language): void {
  const pair = pairs.get(shell);
  if (pair?.lang !== lang) return;
  if (!pair.release) {
    pair.release = shell.holdRedraw(PAIR_WAIT_MS);
    return;
  }
  pairs.delete(shell);
  pair.release();
}

/** Loads the pack of `lang`; it is applied only if `lang` is still the language chosen when it arrives. */
export function loadPackOf(shell: Shell, lang: Language): void {
  const last = switched.get(shell);
  switched.delete(shell);
  if (last?.lang !== lang || last.read.reply === null) readPackOf(shell, lang);
  // Applying a pack twice gives what applying it once does: one under way is applied as it comes.
  else if (last.read.reply === undefined)
    void last.read.done.then(() => {
      if (last.read.reply === null) readPackOf(shell, lang);
    });
  else if (isCurrent(shell.store, lang)) applyRead(shell, lang.pack, last.read);
}

/** The `lanb` tap: Persian → Arabic → English → Persian. */
export function switchLanguage(shell: Shell): void {
  const { getValue, setProp, setValue } = shell.store;
  const lan = getValue('lan');
  const next = equals(lan, 1) ? 2 : equals(lan, 2) ? 3 : 1;
  const lang = LANGUAGES[next];
  setProp('lanb', 'Text', lang.button);
  setValue('lan', `${next}` as const);
  // A pair of an earlier switch is not waited for any more.
  pairs.get(shell)?.release?.();
  pairs.set(shell, { lang });
  shell.http.Execute(lang.client);
  switched.set(shell, { lang, read: readPackOf(shell, lang, () => replyIn(shell, lang)) });
}
