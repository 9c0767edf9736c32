// The page: the screen on show, drawn from the records, with the dialogs and the overlay above it.
// Each showing builds the screen's elements anew; a redraw then writes only what changed.
import { languageIn } from '../../profile/language';
import { CHROME } from '../../shell/chrome';
import { createRegistry } from '../../shell/registry';
import { entranceOf } from '../../shell/routes';
import type { Shell } from '../../shell/shell';
import { asides } from './aside';
import { build, type Roles, type Showing } from './control';
import type { dialogLayer } from './dialogs';
import { h } from './dom';
import { type Drawings, treeOf } from './layout';
import { firstRoles, type Renderers } from './roles/index';
import type { Drawn } from './roles/role';

interface Page {
  showing: number;
  screen: HTMLElement | null;
  layer: HTMLElement;
  drawn: Drawn[];
}

/** What the renderer draws only with the app's later part: more screens and roles, the dialogs and the overlay. */
export interface LaterDrawing {
  views: Drawings;
  renderers: Renderers;
  dialogLayer: typeof dialogLayer;
}

export interface Renderer {
  /** Brings `root` in line with the shell's state. */
  redraw(): void;
  /** Draws the later part's screens, roles, dialogs and overlay from now on. */
  add(later: LaterDrawing): void;
}

/** `views`: the screens it draws until the later part brings the rest. */
export function createRenderer(shell: Shell, root: HTMLElement, views: Drawings): Renderer {
  const { store, display, dialogs, overlay } = shell;
  const drawings = { ...views };
  let drawDialogs: ((layer: HTMLElement, focused: Element | null) => void) | null = null;
  let page: Page | null = null;
  let themed = false;
  const roles: Roles = createRegistry('role');
  roles.define(firstRoles);
  let notice: HTMLElement | null = null;

  /** The line that asks for the network while the later part is missing, in the screen's language. */
  const drawNotice = (lang: 'fa' | 'ar' | 'en') => {
    if (!shell.later.notice(store.app.Online === 1)) {
      notice?.remove();
      notice = null;
      return;
    }
    notice ??= h('p', { class: 'notice', role: 'status', 'data-notice': 'needs-network' });
    const text = CHROME.needsNetwork[lang];
    if (notice.textContent !== text) notice.textContent = text;
    if (notice.lang !== lang) notice.lang = lang;
    if (notice.parentNode !== root) root.append(notice);
  };

  /**
   * The screen that the page's markup brought, taken once and only when it holds the view's controls in
   * their order; any other showing builds its own.
   */
  const prebuiltScreen = (view: string, names: string[]): HTMLElement | null => {
    const screen = page ? null : root.querySelector<HTMLElement>(':scope > .screen');
    const drawn = screen?.querySelectorAll(':scope > [id], :scope > [data-aside] > [id]') ?? [];
    return screen?.dataset.view === view && [...drawn].map((e) => e.id).join() === names.join()
      ? screen
      : null;
  };

  const buildScreen = (): Page => {
    const view = store.app.CurrentView;
    const tree = treeOf(drawings, view);
    const layer = page?.layer ?? h('div', { class: 'layer' });
    const drawn: Drawn[] = [];
    const names = tree?.children.get('') ?? [];
    const found = prebuiltScreen(view, names);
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
      const aside = asides(shell, tree, drawn, found);
      const s: Showing = { shell, tree, roles, out: drawn, prebuilt, n: display.showing };
      for (const name of names) {
        const node = build(s, name);
        const wrapper = aside.get(name);
        if (wrapper && wrapper.parentNode !== screen) screen.append(wrapper);
        const into = wrapper ?? screen;
        // Adopted elements stay where they are: moving a playing video would stop it.
        if (node && node.parentNode !== into) into.append(node);
      }
    }
    if (found) root.append(layer);
    else root.replaceChildren(...(screen ? [screen] : []), layer);
    return { showing: display.showing, screen, layer, drawn };
  };

  const redraw = () => {
    const { lang } = languageIn(store.getValue('lan'));
    const dir = lang === 'en' ? 'ltr' : 'rtl';
    const html = document.documentElement;
    if (html.lang !== lang) html.lang = lang;
    if (html.dir !== dir) html.dir = dir;
    // The page takes the theme from the first showing of the main screen on.
    if (!themed && store.app.CurrentView === 'View1') {
      themed = true;
      try {
        html.classList.add(store.app.Theme.toLowerCase());
      } catch (e) {
        // A theme the page refuses as a class name costs the look only.
        shell.report(e, 'theme');
      }
    }
    if (shell.closed) {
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
    let changed: ReadonlySet<string> | null = store.takeChanged();
    if (!page || page.showing !== display.showing) {
      page = buildScreen();
      changed = null;
    }
    for (const d of page.drawn) d.update(changed);
    // Read before the screen turns inert, which takes the focus away from it.
    const focused = document.activeElement;
    const blocked = overlay.up || dialogs.open.length > 0;
    // Inert also takes the screen out of what assistive technology reads while a dialog is open.
    if (page.screen) {
      if (page.screen.inert !== blocked) page.screen.inert = blocked;
      // With the overlay up the screen is busy until the app restarts; the overlay's status says so.
      // Written only when it differs: an attribute set to the value it has is still a change of the page.
      const busy = String(overlay.up);
      if (page.screen.getAttribute('aria-busy') !== busy) page.screen.setAttribute('aria-busy', busy);
    }
    drawDialogs?.(page.layer, focused);
    drawNotice(lang);
    // The screen is inert under a dialog: a focus asked for with a warning waits until the dialog closes.
    if (display.focus && !blocked) {
      document.getElementById(display.focus)?.focus();
      display.focus = null;
    }
  };

  return {
    redraw,
    add(later) {
      Object.assign(drawings, later.views);
      roles.define(later.renderers);
      drawDialogs = later.dialogLayer(dialogs, overlay);
    },
  };
}
