// Each screen's set-up (attaching its operations) and show sequence, registered by its subsystem.
import type { Registry } from './registry';
import type { ScreenName } from './routes';

export interface ScreenLogic {
  setup?(): void;
  show?(): void;
  /**
   * Brings what follows from the records (which controls are enabled) in line with them, after every
   * event while the screen is on show: a write from anywhere (a language pack, a late reply) is followed.
   */
  reconcile?(): void;
}

export type Screens = Registry<ScreenName, ScreenLogic>;
