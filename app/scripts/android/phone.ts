// The Android bridge: the phone's back key, exit, connectivity and vibration through Capacitor's
// plugins, and what leaves the app through our own plugin.
import { App } from '@capacitor/app';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import type { Listening, Phone, SmsFacility } from '../shell/phone';
import { Handover } from './handover';

const reason = (e: unknown): unknown => (e instanceof Error ? e.message : e);
const logFailure = (what: string) => (e: unknown) => console.error(`${what}:`, reason(e));

export function createAndroidPhone(win: Window): Phone {
  let online = win.navigator.onLine;
  const connectivity = new Set<(online: boolean) => void>();
  const report = (next: boolean): void => {
    online = next;
    for (const l of connectivity) l(next);
  };
  // The first state comes from the platform once it is known; every change after it.
  Network.getStatus().then((s) => report(s.connected), logFailure('connectivity'));
  Network.addListener('networkStatusChange', (s) => report(s.connected));

  // Sending at once would need the SEND_SMS permission, which stores grant only to the phone's SMS app:
  // every message opens the messaging app with the number and text filled in.
  const facility: SmsFacility = {
    send(number, message, _options, success, error) {
      Handover.composeSms({ number, body: message }).then(success, (e) => error(reason(e)));
    },
  };

  return {
    isOnline: () => online,
    reportsAtStart: false,
    onConnectivity: (l): Listening => {
      connectivity.add(l);
      return { remove: () => connectivity.delete(l) };
    },
    onBackKey: (l): Listening => {
      const listening = App.addListener('backButton', () => l());
      return { remove: () => listening.then((h) => h.remove(), logFailure('back key')) };
    },
    vibrate: (ms) => {
      Haptics.vibrate({ duration: ms }).catch(logFailure('vibration'));
    },
    close: () => {
      App.exitApp().catch(logFailure('exit'));
    },
    call: (number) => {
      Handover.dial({ number }).catch(logFailure('call'));
    },
    openExternal: (url) => {
      Handover.open({ url }).catch(logFailure('opening an address'));
    },
    sms: () => facility,
  };
}
