// The browser bridge: connectivity from the browser, sms: and tel: addresses for messages and calls,
// and `window.phone`, the handle that tests and the device panel drive.
import type { Listening, Phone, SmsFacility } from '../shell/phone';
import type { PhoneOptions } from './automation';
import { catchHistoryBack } from './history-back';

export interface SentSms {
  number: string;
  message: string;
  intent: string;
}

export interface PhoneHandle {
  back(): void;
  setOnline(online: boolean): void;
  sms: { available: boolean; failNext(value: unknown): void; sent: SentSms[] };
  calls: string[];
  opened: string[];
  vibrations: number[];
  closed: boolean;
}

export function createWebPhone(
  win: Window & { phoneOptions?: PhoneOptions },
): Phone & { handle: PhoneHandle } {
  const options = win.phoneOptions ?? {};
  let online = options.online ?? win.navigator.onLine;
  const connectivity = new Set<(online: boolean) => void>();
  const backKey = new Set<() => void>();
  // Wrapped in an object so that a failure whose value is null or undefined still counts as set.
  let failure: { value: unknown } | null = null;

  const openAddress = (address: string): void => {
    // Callers record the message, number or address before they come here, so the handle's lists
    // fill even when nothing is handed over.
    if (options.handOver === false) return;
    const a = win.document.createElement('a');
    a.href = address;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.click();
  };

  // A listener added twice is held once, and one `remove` drops it.
  const listen = <L>(set: Set<L>, l: L): Listening => {
    set.add(l);
    return { remove: () => set.delete(l) };
  };

  // The state changes before the listeners run, so one that asks `isOnline` gets the new value. An
  // unchanged state is reported again all the same.
  const report = (next: boolean): void => {
    online = next;
    for (const l of connectivity) l(next);
  };

  const handle: PhoneHandle = {
    back: () => {
      for (const l of backKey) l();
    },
    setOnline: (next) => report(next),
    sms: {
      available: true,
      failNext: (value) => {
        failure = { value };
      },
      sent: [],
    },
    calls: [],
    opened: [],
    vibrations: [],
    closed: false,
  };

  const facility: SmsFacility = {
    send(number, message, options, success, error) {
      handle.sms.sent.push({ number, message, intent: options.android.intent });
      // Taken and cleared in one go: a `failNext` fails one send, and the next goes through.
      const failed = failure;
      failure = null;
      if (!failed) {
        const body = encodeURIComponent(message);
        openAddress(`sms:${encodeURIComponent(number)}?body=${body}`);
      }
      // The outcome comes in a later task, after `send` has returned. Success means no failure was
      // set; nothing reports back whether the message was really sent.
      setTimeout(() => (failed ? error(failed.value) : success()), 0);
    },
  };

  // The browser's back and the handle's `back` run the same listeners.
  const historyBack = catchHistoryBack(win, handle.back);
  win.addEventListener('online', () => report(true));
  win.addEventListener('offline', () => report(false));

  return {
    handle,
    isOnline: () => online,
    reportsAtStart: options.reportAtStart ?? true,
    onConnectivity: (l) => listen(connectivity, l),
    onBackKey: (l) => listen(backKey, l),
    vibrate: (ms) => {
      handle.vibrations.push(ms);
      win.navigator.vibrate?.(ms);
    },
    close: () => {
      handle.closed = true;
      historyBack.release();
    },
    call: (number) => {
      handle.calls.push(number);
      // Keeps digits, +, * and # alone: '+1 (23) 45' is opened as 'tel:+12345', while `calls`
      // holds the number as given.
      openAddress(`tel:${number.replace(/[^\d+*#]/g, '')}`);
    },
    openExternal: (url) => {
      handle.opened.push(url);
      openAddress(url);
    },
    // Looked up at each call, so a test can switch `available` while the app runs.
    sms: () => (handle.sms.available ? facility : null),
  };
}
