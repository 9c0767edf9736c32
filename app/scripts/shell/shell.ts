// One run of the app: the store, dispatch, router, dialogs and display state, built together around the
// transport, clock and phone handed in. Closing the app is `dispose()`: timers stop, no request leaves,
// no event is handled any more.

import type { ViewRecords } from '../../views/index';
import type { AppSettings } from '../../views/types';
import type { Endpoints } from '../pages/endpoints';
import { createControls } from './controls';
import { createDialogs, type Dialogs } from './dialogs';
import { createDispatch, type Dispatch } from './dispatch';
import { createDisplay, type Display } from './display';
import { createExceptionHandler } from './errors';
import { createHandlers, type Handlers } from './handlers';
import type { Hooks } from './hooks';
import { createHttp, type Http } from './http';
import { createLater, type Later } from './later';
import { createOverlay, type Overlay } from './overlay';
import type { Listening, Phone } from './phone';
import { createPlugins, type Plugins } from './plugins';
import { createRegistry } from './registry';
import { createRouter, type Router } from './router';
import type { ScreenName } from './routes';
import type { Screens } from './screens';
import { createStore, type Store } from './store';
import { type Clock, createTimers, type Timers } from './timer';
import type { Transport } from './transport';
import { createViewIndex } from './view-index';

export interface BuildSettings extends AppSettings {
  Theme: string;
}

/** Where the core's notes to the developer go: the host's console unless another is handed in. */
export interface Notes {
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface ShellDeps {
  /** The screens the run has: every record is made from them. */
  views: ViewRecords;
  /** The platform's addresses, for the subsystems that reach it. */
  endpoints: Endpoints;
  transport: Transport;
  clock: Clock;
  phone: Phone;
  settings: BuildSettings;
  notes?: Notes;
  /** Served over https, as an installed web app is: such a page cannot frame a plain http site. */
  secure?: boolean;
}

export interface ShellEvents {
  /** After every dispatch, once its queue is empty (and once more as the app closes). */
  redraw(): void;
  /** The address of the screen on show, for the page to show too: at every showing, and again when a
   * switch was refused. */
  address(address: string): void;
}

export interface Shell {
  readonly store: Store;
  readonly dispatch: Dispatch;
  readonly router: Router;
  readonly dialogs: Dialogs;
  readonly display: Display;
  readonly overlay: Overlay;
  readonly handlers: Handlers;
  readonly hooks: Hooks;
  readonly screens: Screens;
  readonly http: Http;
  readonly timers: Timers;
  readonly plugins: Plugins;
  readonly phone: Phone;
  readonly endpoints: Endpoints;
  readonly notes: Notes;
  readonly secure: boolean;
  /** Reads a file or address outside the HTTP clients (language packs); refused once closed. */
  readonly transport: Transport;
  readonly closed: boolean;
  /** The app's later part, and the events of the customer, which wait for it. */
  readonly later: Later;
  /** Events queued, and what the app waits for from outside (reads, hand-overs): none once it is quiet. */
  pending(): number;
  /** Counts the app as waiting for something from outside until the returned function is called. */
  busy(): () => void;
  /**
   * Holds the redraw listeners until the returned function is called, or `ms` have passed: events that belong
   * together (the replies of one request pair) are drawn once. A held redraw counts as pending.
   */
  holdRedraw(ms: number): () => void;
  /** Reports a failure to the app-wide exception handler, as one inside an action would be. */
  report(error: unknown, where?: string): void;
  on<E extends keyof ShellEvents>(event: E, listener: ShellEvents[E]): Listening;
  /** Listens to the phone until the shell is disposed. */
  keep(listening: Listening): void;
  dispose(): void;
}

export function createShell(deps: ShellDeps): Shell {
  const listeners: { [E in keyof ShellEvents]: Set<ShellEvents[E]> } = {
    redraw: new Set(),
    address: new Set(),
  };
  const kept: Listening[] = [];
  let closed = false;

  const store = createStore();
  Object.assign(store.app, deps.settings);
  const hooks: Hooks = createRegistry('hook');
  const notes = deps.notes ?? console;
  const onError = createExceptionHandler(store.app, hooks, notes);
  const handlers = createHandlers();
  const display = createDisplay(store.touch, createViewIndex(deps.views));
  const overlay = createOverlay();
  const plugins = createPlugins();
  const screens: Screens = createRegistry('screen');
  const router = createRouter({
    store,
    display,
    overlay,
    plugins,
    screens,
    onError,
    address(address) {
      for (const l of listeners.address) l(address);
    },
  });
  let holds = 0;
  let owed = false;
  const dispatch = createDispatch({
    closed: () => closed,
    onError,
    performSwitch: router.performSwitch,
    reconcile: () => screens.get(store.app.CurrentView as ScreenName)?.reconcile?.(),
    redraw: () => {
      // The app's close is drawn at once, whatever is held.
      owed = holds > 0 && !closed;
      if (!owed) for (const l of listeners.redraw) l();
    },
  });
  let waiting = 0;
  const busy = (): (() => void) => {
    waiting++;
    let done = false;
    return () => {
      if (!done) waiting--;
      done = true;
    };
  };
  const holdRedraw = (ms: number): (() => void) => {
    holds++;
    const done = busy();
    let held = true;
    const release = (): void => {
      if (!held) return;
      held = false;
      deps.clock.clearTimeout(timer);
      done();
      // The redraw owed is the one of an event of its own, after any that runs now.
      if (--holds === 0 && owed) dispatch(() => {}, 'held redraw');
    };
    const timer = deps.clock.setTimeout(release, ms);
    return release;
  };
  const transport: Transport = (req, signal) => {
    if (closed) return Promise.reject(new Error('closed'));
    const done = busy();
    let reply: ReturnType<Transport>;
    try {
      reply = deps.transport(req, signal);
    } catch (e) {
      reply = Promise.reject(e);
    }
    reply.then(done, done);
    return reply;
  };
  const later = createLater({ dispatch, notes, busy, clock: deps.clock, closed: () => closed });
  const timers = createTimers(store, deps.clock, later.input);
  const dialogs = createDialogs(handlers, dispatch);
  createControls(store, deps.views, deps.settings);

  return {
    store,
    dispatch,
    router,
    dialogs,
    display,
    overlay,
    handlers,
    hooks,
    screens,
    http: createHttp(store, transport, deps.clock, dispatch, notes),
    timers,
    plugins,
    phone: deps.phone,
    endpoints: deps.endpoints,
    notes,
    secure: deps.secure ?? false,
    transport,
    later,
    get closed() {
      return closed;
    },
    pending: () => dispatch.queued() + waiting,
    busy,
    holdRedraw,
    report: onError,
    on(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    keep: (listening) => kept.push(listening),
    dispose() {
      if (closed) return;
      timers.stopAll();
      closed = true;
      for (const l of kept.splice(0)) l.remove();
      deps.phone.close();
    },
  };
}
