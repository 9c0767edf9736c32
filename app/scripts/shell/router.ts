// Screen addresses, the history and the showing of a screen.

import { loop } from './dispatch';
import { newShowing } from './display';
import { handleException } from './errors';
import { overlay } from './overlay';
import { page } from './page';
import { notifyPlugins } from './plugins';
import { screenLogic } from './screens';
import { state } from './store';

export const routes = {
  View1: '',
  View2: 'fade-in-left',
  View3: '',
  View4: '',
  View5: '',
  View9: 'flip-y',
  View8: 'flip-x',
  View10: '',
} as const;

export type ScreenName = keyof typeof routes;

export interface Address {
  name: ScreenName;
  params: string[];
}

/** "/View9/a/b" names View9 with two parameters; a name matches case-sensitively. */
export function parseAddress(address: string): Address | null {
  const [, name, ...params] = address.split('/');
  if (!address.startsWith('/') || !Object.hasOwn(routes, name)) return null;
  return { name: name as ScreenName, params };
}

/** Every address that names no screen goes to View1. */
export function resolveAddress(address: string): Address {
  return parseAddress(address) ?? { name: 'View1', params: [] };
}

export const history: string[] = [];
let pending: { kind: 'to'; address: string } | { kind: 'back' } | null = null;

export const location = {
  /** Mirrors the address of the screen on show; the DOM layer writes it into the location hash. */
  write(_address: string): void {},
};

/** Asks for a switch; it takes effect after the running action. */
export function switchTo(name: ScreenName): void {
  pending = { kind: 'to', address: `/${name}` };
}

export function switchToAddress(address: string): void {
  pending = { kind: 'to', address };
}

export function goBack(): void {
  pending = { kind: 'back' };
}

function performSwitch(): void {
  while (pending) {
    const next = pending;
    pending = null;
    if (overlay.up) {
      // No switch while the blocking overlay is up, the back step included; an address typed meanwhile
      // gives way to the one of the screen on show.
      const shown = history.at(-1);
      if (shown !== undefined) location.write(shown);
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
}

function paramsOf(address: string): string {
  const a = parseAddress(address);
  return a?.params.length ? `/${a.params.join('/')}` : '';
}

function show({ name, params }: Address, address: string): void {
  state.app.CurrentView = name;
  newShowing(name);
  location.write(address);
  // The new screen's markup is drawn with the redraw that ends this event: nothing paints in between, and
  // the show sequence's reads go out without waiting for it.
  state.screens.set(name, { Params: params });
  const logic = screenLogic.get(name);
  guarded(() => logic?.setup?.(), `${name} set-up`);
  if (name === 'View1') guarded(() => page.addClass(state.app.Theme.toLowerCase()), 'theme');
  guarded(() => notifyPlugins('PluginDocumentReadyEvent'), 'plugins');
  guarded(() => logic?.show?.(), `${name} show`);
}

function guarded(step: () => void, where: string): void {
  try {
    step();
  } catch (e) {
    handleException(e, where);
  }
}

loop.performSwitch = performSwitch;
loop.settle = () => screenLogic.get(state.app.CurrentView)?.settle?.();

/** The first showing: the start address, redirected when it names no screen. */
export function startAt(address: string): void {
  switchToAddress(resolveAddress(address).name === 'View1' ? '/View1' : address);
}

export function entranceOf(name: string): string {
  return (routes as Record<string, string>)[name] ?? '';
}
