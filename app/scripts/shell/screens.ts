// Each screen's set-up (attaching its operations) and show sequence, registered by its subsystem.

export interface ScreenLogic {
  setup?(): void;
  show?(): void;
}

export const screenLogic = new Map<string, ScreenLogic>();

export function defineScreen(name: string, logic: ScreenLogic): void {
  screenLogic.set(name, logic);
}
