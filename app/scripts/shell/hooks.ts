// The app hooks that the platform calls. Those this app leaves empty stay no-ops; the main screen fills the rest.

export const hookNames = [
  'OnAppClick',
  'OnAppHide',
  'OnAppShow',
  'OnAppReady',
  'OnAppPause',
  'OnAppKeyUp',
  'OnAppKeyDown',
  'OnAppMouseUp',
  'OnAppMouseDown',
  'OnAppMouseMove',
  'OnAppError',
  'OnAppResize',
  'OnAppResume',
  'OnAppOnline',
  'OnAppOffline',
  'OnAppIdleEnd',
  'OnAppIdleStart',
  'OnAppBackButton',
  'OnAppMenuButton',
  'OnAppViewChange',
  'OnAppOrientation',
  'OnAppVolumeUpButton',
  'OnAppVolumeDownButton',
  'OnAppWebExtensionMsg',
] as const;

export type HookName = (typeof hookNames)[number];
export type Hooks = Record<HookName, () => void>;

const noop = (): void => {};

export function createHooks(): Hooks {
  return Object.fromEntries(hookNames.map((n) => [n, noop])) as Hooks;
}
