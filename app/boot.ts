// What every entry shares: the app made from the views, the configured endpoints, the browser's transport and
// clock and the entry's phone, the renderer on its redraws, the address in the location hash, then start-up. What
// the first showing of the main screen does not need comes after the filled card, in a chunk of its own (later.ts).
import './styles/base.css';
import './styles/looks.css';
// The places of the start screen that the page's markup brings, drawn at build time.
import 'virtual:first-screen.css';
// What the records of the other screens are made from; their drawing comes with the later part.
import laterRecords from 'virtual:view-records';
import type { AppConfig } from '../tools/app-config';
import { installStart } from './scripts/app-start';
import { createRenderer } from './scripts/browser/render/root';
import { startRead } from './scripts/browser/start-read';
import { startRequest } from './scripts/main/start-request';
import { createEndpoints } from './scripts/pages/endpoints';
import { REPLY_WAIT_MS } from './scripts/shell/http';
import type { Phone } from './scripts/shell/phone';
import { createShell, type Shell } from './scripts/shell/shell';
import { startApp } from './scripts/shell/start';
import { hostClock } from './scripts/shell/timer';
import { View1 } from './views/View1';

/** The app configuration, written into the script by the build (vite.config.ts). */
declare const __APP_CONFIG__: AppConfig;

/** The later chunk's name beside this script, written in by the build (vite.config.ts); the dev server leaves it. */
const LATER_CHUNK: string = '@@later-chunk@@';

/**
 * The later part. A browser may keep a module that failed to arrive failed under its address: a try after
 * a failure that fails to fetch it again asks under a fresh address, which the offline worker answers from
 * its copy.
 */
function importLater(attempt: number): Promise<typeof import('./later')> {
  const fresh = attempt > 0 && LATER_CHUNK.endsWith('.js');
  return import('./later').catch((e: unknown) =>
    fresh && e instanceof TypeError
      ? import(/* @vite-ignore */ `${LATER_CHUNK}?retry=${attempt}`)
      : Promise.reject(e),
  );
}

export function boot(phone: Phone): Shell {
  const { read, startsOnView1, cardPainted } = startRead(startRequest(), window.location.hash.slice(1));
  const root = document.getElementById('app')!;
  const shell = createShell({
    views: { ...laterRecords, View1 },
    endpoints: createEndpoints(__APP_CONFIG__),
    transport: read.transport,
    clock: hostClock,
    phone,
    settings: {
      Version: __APP_CONFIG__.Version,
      ShortName: __APP_CONFIG__.ShortName,
      Theme: __APP_CONFIG__.Theme,
    },
    secure: location.protocol === 'https:',
  });
  const started = installStart(shell);
  const renderer = createRenderer(shell, root, { View1 });
  shell.on('redraw', renderer.redraw);
  shell.later.set((attempt) => importLater(attempt).then((m) => m.attachLater(shell, started, renderer)));
  // The later part missing, the first report of a connection tries again at once.
  shell.keep(phone.onConnectivity((online) => online && void shell.later.load()));
  shell.on('address', (address) => {
    // The entry's state is the browser phone's (history-back.ts): kept.
    if (window.location.hash !== `#${address}`) history.replaceState(history.state, '', `#${address}`);
  });
  // A promise that an action left rejected goes to the exception handler like any failure of the app.
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    shell.report(e.reason, 'a promise left unhandled');
  });
  window.addEventListener('hashchange', () => {
    const address = window.location.hash.slice(1);
    if (address !== `/${shell.store.app.CurrentView}`)
      shell.later.input(() => shell.router.switchToAddress(address), 'address');
  });
  const start = (address = window.location.hash.slice(1)) => {
    startApp(shell, address);
    read.close();
  };
  if (!startsOnView1) {
    // Another screen than the main one needs the later part. Without it the page starts on the main
    // screen, which it can draw, and the screen asked for follows once the part is in.
    const address = window.location.hash.slice(1);
    let started = false;
    shell.later.input(() => {
      if (started) shell.router.switchToAddress(address);
      else start(address);
      started = true;
    }, 'start-up');
    void shell.later.load().then((arrived) => {
      if (!arrived && !started) start('/View1');
      started = true;
    });
  } else {
    const card = cardPainted();
    if (!card) start();
    else
      void card.then(() => {
        // The reply is in: the show sequence's read queued its arrival as it was sent, ahead of the first
        // redraw, so that adopting the screen finds the card's texts as written. Both come before the next
        // frame, which can then take a tap.
        const release = shell.holdRedraw(REPLY_WAIT_MS);
        start();
        queueMicrotask(release);
      });
    // Once the card has been painted with the profile (or its read has failed).
    void read.settled.then(() => requestAnimationFrame(() => setTimeout(() => void shell.later.load())));
  }
  return shell;
}
