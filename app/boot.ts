// What every entry shares: the renderer, the screens' logic and start-up, on the phone the entry brings.
import './styles/base.css';
import './styles/looks.css';
import './scripts/shell/lifecycle';
import './plugins/SendSMS/index';
import './scripts/main/index';
import './scripts/pages/index';
import './scripts/sms/index';
import './scripts/farewell/index';
import { dispatch, loop } from './scripts/shell/dispatch';
import { page } from './scripts/shell/page';
import type { Phone } from './scripts/shell/phone/definitions';
import { redraw } from './scripts/shell/render/root';
import { location as screenLocation, switchToAddress } from './scripts/shell/router';
import { startApp } from './scripts/shell/start';
import { getRecord, getValue, state } from './scripts/shell/store';

declare const __APP_CONFIG__: { Version: string; ShortName: string; Theme: string };

const copy = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

export function boot(phone: Phone): void {
  const root = document.getElementById('app')!;
  Object.assign(window, {
    app: {
      value: (name: string) => copy(getValue(name)),
      // 'App' names the app-wide record, every other name a control's.
      record: (name: string) => copy(name === 'App' ? state.app : getRecord(name)),
      currentView: () => state.app.CurrentView,
    },
  });

  page.addClass = (name) => document.documentElement.classList.add(name);
  page.secure = location.protocol === 'https:';
  loop.redraw = () => redraw(root);
  screenLocation.write = (address) => {
    if (window.location.hash !== `#${address}`) history.replaceState(null, '', `#${address}`);
  };
  window.addEventListener('hashchange', () => {
    const address = window.location.hash.slice(1);
    if (address !== `/${state.app.CurrentView}`) dispatch(() => switchToAddress(address), 'address');
  });

  startApp(
    { Version: __APP_CONFIG__.Version, ShortName: __APP_CONFIG__.ShortName, Theme: __APP_CONFIG__.Theme },
    phone,
    window.location.hash.slice(1),
    root,
  );
}
