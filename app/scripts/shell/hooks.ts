// The app hooks that the platform calls. Those this app leaves empty stay no-ops; lifecycle.ts fills the rest.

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

const noop = (): void => {};

export const hooks = Object.fromEntries(hookNames.map((n) => [n, noop])) as Record<HookName, () => void>;
