// The app hooks that the platform calls. A hook the app leaves empty is no call at all; the main screen
// fills the ones that do work here.
import type { Registry } from './registry';

export type HookName =
  | 'OnAppClick'
  | 'OnAppHide'
  | 'OnAppShow'
  | 'OnAppReady'
  | 'OnAppPause'
  | 'OnAppKeyUp'
  | 'OnAppKeyDown'
  | 'OnAppMouseUp'
  | 'OnAppMouseDown'
  | 'OnAppMouseMove'
  | 'OnAppError'
  | 'OnAppResize'
  | 'OnAppResume'
  | 'OnAppOnline'
  | 'OnAppOffline'
  | 'OnAppIdleEnd'
  | 'OnAppIdleStart'
  | 'OnAppBackButton'
  | 'OnAppMenuButton'
  | 'OnAppViewChange'
  | 'OnAppOrientation'
  | 'OnAppVolumeUpButton'
  | 'OnAppVolumeDownButton'
  | 'OnAppWebExtensionMsg';

export type Hooks = Registry<HookName, () => void>;
