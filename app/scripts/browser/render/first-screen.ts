// The first screen as the page's own markup. At build time, in a document of its own, the renderer draws
// the start screen as start-up draws it before any reply has come; the page then shows it before its
// script has loaded, and the script adopts these elements instead of building them.
import { views } from '../../../views/index';
import { createApp } from '../../app';
import { createEndpoints, type EndpointConfig } from '../../pages/endpoints';
import type { Listening, Phone } from '../../shell/phone';
import type { BuildSettings } from '../../shell/shell';
import { startApp } from '../../shell/start';
import type { Clock } from '../../shell/timer';
import { placedByBuild } from './layout';
import { createRenderer } from './root';

const none: Listening = { remove() {} };

/**
 * A clock whose timers never fire: the drawing is over before any could, and a timer of the host's would keep
 * the build waiting for it (start-up's request waits for its reply).
 */
function stillClock(): Clock {
  let handles = 0;
  return {
    setInterval: () => ++handles,
    clearInterval() {},
    setTimeout: () => ++handles,
    clearTimeout() {},
  };
}

/** A phone from which nothing is heard yet. */
const quiet: Phone = {
  isOnline: () => false,
  reportsAtStart: false,
  onConnectivity: () => none,
  onBackKey: () => none,
  vibrate() {},
  close() {},
  call() {},
  openExternal() {},
  sms: () => null,
};

export interface FirstScreen {
  /** The screen's element. */
  markup: string;
  /** The styles of its shown elements, as rules for the page's styles: its policy admits no style attributes. */
  css: string;
}

/** A selector for one element: its id, or the nearest id above it and the steps down. */
function selectorOf(el: Element): string {
  const steps: string[] = [];
  let at: Element | null = el;
  while (at && !at.id) {
    steps.unshift(`>${at.localName}:nth-child(${[...(at.parentElement?.children ?? [])].indexOf(at) + 1})`);
    at = at.parentElement;
  }
  return `#${at?.id ?? 'app'}${steps.join('')}`;
}

/**
 * Draws the start screen of a configuration; addresses of pictures come out relative to `base`, the
 * document's address.
 */
export function drawFirstScreen(config: BuildSettings & EndpointConfig, base: string): FirstScreen {
  const root = document.createElement('div');
  // No reply comes while the first showing is drawn.
  const shell = createApp({
    views,
    endpoints: createEndpoints(config),
    transport: () => new Promise(() => {}),
    clock: stillClock(),
    phone: quiet,
    settings: { Version: config.Version, ShortName: config.ShortName, Theme: config.Theme },
  });
  shell.on('redraw', createRenderer(shell, root, views).redraw);
  startApp(shell, '');
  // The drawing is done: nothing that start-up left pending may run outside its document.
  shell.dispose();
  const screen = root.querySelector('.screen');
  if (!screen) throw new Error('the start screen drew nothing');
  // Whether the background plays is the phone's choice (reduced motion): the script loads the video.
  for (const video of screen.querySelectorAll('video')) {
    video.replaceChildren();
    video.removeAttribute('autoplay');
  }
  const rules: string[] = [];
  for (const el of screen.querySelectorAll('[style]')) {
    const { left, top } = (el as HTMLElement).style;
    if (placedByBuild(el, { top: Number.parseFloat(top), left: Number.parseFloat(left) }))
      rules.push(`${selectorOf(el)}{${el.getAttribute('style')}}`);
    el.removeAttribute('style');
  }
  return { markup: screen.outerHTML.replaceAll(base, ''), css: rules.join('') };
}
