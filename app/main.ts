// The app's entry: the core made with the browser's transport, clock and phone, the renderer, start-up.
import './styles/base.css';
import './styles/looks.css';
import { createApp } from './scripts/app';
import { exposeHandles } from './scripts/browser/automation';
import { fetchTransport } from './scripts/browser/fetch-transport';
import { createWebPhone } from './scripts/browser/phone';
import { createRenderer } from './scripts/browser/render/root';
import { startApp } from './scripts/shell/start';
import { hostClock } from './scripts/shell/timer';

declare const __APP_CONFIG__: { Version: string; ShortName: string; Theme: string };

const root = document.getElementById('app')!;
// A tap acts at once instead of after the double-tap wait.
root.style.touchAction = 'manipulation';
const phone = createWebPhone(window);
const shell = createApp({
  transport: fetchTransport,
  clock: hostClock,
  phone,
  settings: {
    Version: __APP_CONFIG__.Version,
    ShortName: __APP_CONFIG__.ShortName,
    Theme: __APP_CONFIG__.Theme,
  },
});
exposeHandles(window, shell.store, phone.handle);

shell.on('redraw', createRenderer(shell, root));
shell.on('address', (address) => {
  if (window.location.hash !== `#${address}`) history.replaceState(null, '', `#${address}`);
});
window.addEventListener('hashchange', () => {
  const address = window.location.hash.slice(1);
  if (address !== `/${shell.store.app.CurrentView}`)
    shell.dispatch(() => shell.router.switchToAddress(address), 'address');
});

// A promise that an action left rejected goes to the exception handler like any failure of the app.
window.addEventListener('unhandledrejection', (e) => {
  e.preventDefault();
  shell.report(e.reason, 'a promise left unhandled');
});

startApp(shell, window.location.hash.slice(1));
