// The history and the showing of a screen. A switch asked for by an action takes effect after it.
import type { Display } from './display';
import type { Overlay } from './overlay';
import type { Plugins } from './plugins';
import { parseAddress, resolveAddress, type ScreenName, startsOnView1 } from './routes';
import type { Screens } from './screens';
import type { Store } from './store';

export interface Router {
  /** The addresses of the steps taken, the screen on show last. */
  readonly history: readonly string[];
  switchTo(name: ScreenName): void;
  switchToAddress(address: string): void;
  goBack(): void;
  /** The first showing: the start address, redirected when it names no screen. */
  startAt(address: string): void;
  /** Performs the pending switch; the dispatch loop calls it after each action. */
  performSwitch(): void;
}

interface RouterParts {
  store: Store;
  display: Display;
  overlay: Overlay;
  plugins: Plugins;
  screens: Screens;
  onError(error: unknown, where: string): void;
  /** Told of the address of the screen on show at every showing, and whenever the page's may differ. */
  address(address: string): void;
}

export function createRouter(p: RouterParts): Router {
  const history: string[] = [];
  /** The screens whose set-up has run: it defines their clients and timers, once per run. */
  const setUp = new Set<ScreenName>();
  let pending: { kind: 'to'; address: string } | { kind: 'back' } | null = null;

  const guarded = (step: () => void, where: string): void => {
    try {
      step();
    } catch (e) {
      p.onError(e, where);
    }
  };

  const show = ({ name, params }: { name: ScreenName; params: string[] }, address: string): void => {
    p.store.app.CurrentView = name;
    p.display.newShowing(name);
    p.address(address);
    // The new screen's markup is drawn with the redraw that ends this event: nothing paints in between, and
    // the show sequence's reads go out without waiting for it.
    p.store.screens.set(name, { Params: params });
    const logic = p.screens.get(name);
    if (logic?.setup && !setUp.has(name)) {
      setUp.add(name);
      guarded(() => logic.setup?.(), `${name} set-up`);
    }
    guarded(() => p.plugins.notify('PluginDocumentReadyEvent'), 'plugins');
    guarded(() => logic?.show?.(), `${name} show`);
  };

  const paramsOf = (address: string): string => {
    const a = parseAddress(address);
    return a?.params.length ? `/${a.params.join('/')}` : '';
  };

  const switchToAddress = (address: string): void => {
    pending = { kind: 'to', address };
  };

  return {
    history,
    switchTo: (name) => switchToAddress(`/${name}`),
    switchToAddress,
    goBack() {
      pending = { kind: 'back' };
    },
    startAt: (address) => switchToAddress(startsOnView1(address) ? '/View1' : address),
    performSwitch() {
      while (pending) {
        const next = pending;
        pending = null;
        if (p.overlay.up) {
          // No switch while the blocking overlay is up, the back step included; an address typed meanwhile
          // gives way to the one of the screen on show.
          const shown = history.at(-1);
          if (shown !== undefined) p.address(shown);
          return;
        }
        let address: string;
        if (next.kind === 'to') {
          address = `/${resolveAddress(next.address).name}${paramsOf(next.address)}`;
          history.push(address);
        } else {
          if (history.length < 2) return;
          history.pop();
          address = history.at(-1)!;
        }
        show(resolveAddress(address), address);
      }
    },
  };
}
