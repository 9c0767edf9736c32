// The app's own native plugin: hands an address, a number to dial or an SMS draft to the phone's own apps.
// Its Android side is written into the generated project by the unit build.
import { registerPlugin } from '@capacitor/core';

export interface HandoverPlugin {
  /** Opens the address with the app the system picks for it (the browser, the download manager). */
  open(options: { url: string }): Promise<void>;
  /** Opens the dialler with the number filled in; no call permission is needed for that. */
  dial(options: { number: string }): Promise<void>;
  /** Opens the messaging app with the number and the text filled in; the user sends from there. */
  composeSms(options: { number: string; body: string }): Promise<void>;
}

export const Handover = registerPlugin<HandoverPlugin>('Handover');
