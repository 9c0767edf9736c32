// Each screen's set-up (attaching its operations) and show sequence, registered by its subsystem.
import type { ScreenName } from './routes';

export interface ScreenLogic {
  setup?(): void;
  show?(): void;
}

export type Screens = Map<ScreenName, ScreenLogic>;
