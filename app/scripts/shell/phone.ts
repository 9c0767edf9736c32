// What the app needs of the phone. The browser bridge fills it in on a desktop or plain web view.

export interface SmsOptions {
  android: { intent: string };
}

export interface SmsFacility {
  send(
    number: string,
    message: string,
    options: SmsOptions,
    success: () => void,
    error: (value: unknown) => void,
  ): void;
}

/** A listener as registered: `remove()` stops it. */
export interface Listening {
  remove(): void;
}

export interface Phone {
  /** The platform's online state. */
  isOnline(): boolean;
  /** Whether the first connectivity state is reported at start, before any change. */
  reportsAtStart: boolean;
  onConnectivity(listener: (online: boolean) => void): Listening;
  onBackKey(listener: () => void): Listening;
  vibrate(ms: number): void;
  close(): void;
  call(number: string): void;
  /** Hands an address to the system (browser or download manager); the app never runs what it gets. */
  openExternal(url: string): void;
  /** The SMS facility, or null when the phone offers none. */
  sms(): SmsFacility | null;
}
