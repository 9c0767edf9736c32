// The handles that tests, tools and the device panel use: `window.phone` drives the browser phone,
// `window.app` reads the app's state. Browser tests import these types.
import type { ValueName } from '../shell/app-values';
import type { Shell } from '../shell/shell';
import type { PhoneHandle } from './phone';

export type { PhoneHandle, SentSms } from './phone';

export interface AppHandle {
  value(name: string): unknown;
  /** 'App' names the app-wide record, every other name a control's. */
  record(name: string): Record<string, unknown> | undefined;
  currentView(): string;
  /**
   * Events queued and reads under way; 0 once the app has done all it can without the outside. A later
   * part that failed to load is not counted between its tries, nor are the events that wait for it.
   */
  pending(): number;
  /** Whether the app's later part failed to load and is not in yet (it is tried again by itself). */
  missing(): boolean;
}

export interface PhoneOptions {
  /** The online state to start with; the browser's own when absent. */
  online?: boolean;
  /** Report the first connectivity state at start (default true). */
  reportAtStart?: boolean;
  /** Hand SMS, calls and outside addresses to the browser (default true); otherwise only record them. */
  handOver?: boolean;
}

export interface AutomationWindow {
  phone: PhoneHandle;
  app: AppHandle;
  phoneOptions?: PhoneOptions;
}

// Copies, so that a reader cannot change the app's state through what it was given.
const copy = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

/** Without a phone handle (on a native phone bridge) only `window.app` is exposed. */
export function exposeHandles(win: Window, shell: Shell, phone?: PhoneHandle): void {
  const { store } = shell;
  const app: AppHandle = {
    value: (name) => copy(store.getValue(name as ValueName)),
    record: (name) =>
      copy<object | undefined>(name === 'App' ? store.app : store.getRecord(name)) as Record<string, unknown>,
    currentView: () => store.app.CurrentView,
    pending: () => shell.pending(),
    missing: () => shell.later.missing,
  };
  Object.assign(win, phone ? { phone, app } : { app });
}
