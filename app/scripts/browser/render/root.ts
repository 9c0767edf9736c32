// The page: the screen on show, drawn from the records, with the dialogs and the overlay above it.
// Each showing builds the screen's elements anew; a redraw then writes only what changed.
import { languageIn } from '../../profile/language';
import { CHROME } from '../../shell/chrome';
import { closed } from '../../shell/close';
import { dialogs } from '../../shell/dialogs';
import { display } from '../../shell/display';
import { overlay } from '../../shell/overlay';
import { entranceOf } from '../../shell/router';
import { getValue, state } from '../../shell/store';
import { build } from './control';
import { drawDialogs } from './dialogs';
import { h } from './dom';
import { treeOf } from './layout';
import type { Drawn } from './roles/role';

interface Page {
  showing: number;
  screen: HTMLElement | null;
  layer: HTMLElement;
  drawn: Drawn[];
}

let page: Page | null = null;

/**
 * The screen that the page's markup brought, taken once and only when it holds the view's controls in
 * their order; any other showing builds its own.
 */
function prebuiltScreen(root: HTMLElement, view: string, names: string[]): HTMLElement | null {
  const screen = page ? null : root.querySelector<HTMLElement>(':scope > .screen');
  return screen?.dataset.view === view && [...screen.children].map((e) => e.id).join() === names.join()
    ? screen
    : null;
}

function buildScreen(root: HTMLElement): Page {
  const view = state.app.CurrentView;
  const tree = treeOf(view);
  const layer = page?.layer ?? h('div', { class: 'layer' });
  const drawn: Drawn[] = [];
  const names = tree?.children.get('') ?? [];
  const found = prebuiltScreen(root, view, names);
  let screen: HTMLElement | null = null;
  if (tree) {
    const entrance = entranceOf(view);
    screen =
      found ??
      h('main', {
        class: `screen${entrance ? ` enter-${entrance}` : ''}`,
        'data-view': view,
      });
    const prebuilt = found
      ? new Map([...found.querySelectorAll<HTMLElement>('[id]')].map((e) => [e.id, e]))
      : undefined;
    for (const name of names) {
      const node = build(tree, name, drawn, prebuilt);
      // Adopted elements stay where they are: moving a playing video would stop it.
      if (node && node.parentNode !== screen) screen.append(node);
    }
  }
  if (found) root.append(layer);
  else root.replaceChildren(...(screen ? [screen] : []), layer);
  return { showing: display.showing, screen, layer, drawn };
}

export function redraw(root: HTMLElement): void {
  const { lang, dir } = languageIn(getValue('lan'));
  const html = document.documentElement;
  if (html.lang !== lang) html.lang = lang;
  if (html.dir !== dir) html.dir = dir;
  if (closed.is) {
    if (!root.querySelector('[data-closed]')) {
      root.replaceChildren(
        h(
          'div',
          { class: 'overlay closed', 'data-closed': true },
          h('p', {}, CHROME.closed.fa),
          h('p', { lang: 'en', dir: 'ltr' }, CHROME.closed.en),
        ),
      );
      page = null;
    }
    return;
  }
  if (!page || page.showing !== display.showing) page = buildScreen(root);
  for (const d of page.drawn) d.update();
  const blocked = overlay.up || dialogs.length > 0;
  // Read before the screen turns inert, which takes the focus away from it.
  const focused = document.activeElement;
  // Inert also takes the screen out of what assistive technology reads while a dialog is open.
  if (page.screen) {
    page.screen.inert = blocked;
    // With the overlay up the screen is busy until the app restarts; the overlay's status says so.
    page.screen.setAttribute('aria-busy', String(overlay.up));
  }
  drawDialogs(page.layer, focused);
  // The screen is inert under a dialog: a focus asked for with a warning waits until the dialog closes.
  if (display.focus && !blocked) {
    document.getElementById(display.focus)?.focus();
    display.focus = null;
  }
}
