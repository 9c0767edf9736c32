// The app's entry: the browser bridge, the renderer, the screens' logic, then start-up.
import './styles/base.css';
import './styles/looks.css';
import './scripts/shell/lifecycle';
import './plugins/SendSMS/index';
import './scripts/main/index';
import './scripts/pages/index';
import './scripts/sms/index';
import './scripts/farewell/index';
import { exposeHandles } from './scripts/browser/automation';
import { fetchTransport } from './scripts/browser/fetch-transport';
import { createWebPhone } from './scripts/browser/phone';
import { redraw } from './scripts/browser/render/root';
import { dispatch, loop } from './scripts/shell/dispatch';
import { handleRejection } from './scripts/shell/errors';
import { page } from './scripts/shell/page';
import { location as screenLocation, switchToAddress } from './scripts/shell/router';
import { startApp } from './scripts/shell/start';
import { state } from './scripts/shell/store';
import { net } from './scripts/shell/transport';

declare const __APP_CONFIG__: { Version: string; ShortName: string; Theme: string };

const root = document.getElementById('app')!;
const phone = createWebPhone(window);
net.transport = fetchTransport;
exposeHandles(window, phone.handle);

page.addClass = (name) => document.documentElement.classList.add(name);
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
