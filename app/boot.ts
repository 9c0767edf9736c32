// What every entry shares: the transport, the renderer, the screens' logic and start-up, on the phone
// the entry brings.
import './styles/base.css';
import './styles/looks.css';
import './scripts/shell/lifecycle';
import './plugins/SendSMS/index';
import './scripts/main/index';
import './scripts/pages/index';
import './scripts/sms/index';
import './scripts/farewell/index';
import { fetchTransport } from './scripts/browser/fetch-transport';
import { redraw } from './scripts/browser/render/root';
import { dispatch, loop } from './scripts/shell/dispatch';
import { handleRejection } from './scripts/shell/errors';
import { page } from './scripts/shell/page';
import type { Phone } from './scripts/shell/phone';
import { location as screenLocation, switchToAddress } from './scripts/shell/router';
import { startApp } from './scripts/shell/start';
import { state } from './scripts/shell/store';
import { net } from './scripts/shell/transport';

declare const __APP_CONFIG__: { Version: string; ShortName: string; Theme: string };

export function boot(phone: Phone): void {
  const root = document.getElementById('app')!;
  net.transport = fetchTransport;

  page.addClass = (name) => document.documentElement.classList.add(name);
  page.secure = location.protocol === 'https:';
  loop.redraw = () => redraw(root);
  screenLocation.write = (address) => {
    if (window.location.hash !== `#${address}`) history.replaceState(null, '', `#${address}`);
  };
  // A promise that an action left rejected goes to the exception handler like any failure of the app.
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    handleRejection(e.reason);
  });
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
