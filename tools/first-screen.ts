// Build step: the start screen drawn into the page's markup, and the rules that place its elements into the
// page's styles (as the module "virtual:first-screen.css"), so that the page paints it at once; the script
// adopts it when it runs (app/scripts/browser/render/first-screen.ts).
import { resolve } from 'node:path';
import { Window } from 'happy-dom';
import { type Plugin, runnerImport } from 'vite';
import type { FirstScreen } from '../app/scripts/browser/render/first-screen.ts';
import type { AppConfig } from './app-config.ts';

/** The address the markup is drawn at; it is cut from every address in it, leaving them relative. */
const BASE = 'https://first-screen.invalid/';
/** What the renderer reads of the window, in the document it draws in. */
const GLOBALS = ['document', 'HTMLElement', 'HTMLInputElement', 'HTMLTextAreaElement', 'matchMedia'] as const;

/** The drawing under way: the globals are one document's until it ends, so builds in one process draw in turn. */
let drawing: Promise<unknown> = Promise.resolve();

/** Draws the start screen in a document of its own, which is closed when the drawing is done. */
export function draw(appDir: string, config: AppConfig): Promise<FirstScreen> {
  const drawn = drawing.then(() => drawIn(new Window({ url: BASE }), appDir, config));
  drawing = drawn.catch(() => {});
  return drawn;
}

async function drawIn(window: Window, appDir: string, config: AppConfig): Promise<FirstScreen> {
  const host = globalThis as Record<string, unknown>;
  const saved = GLOBALS.map((name) => host[name]);
  for (const name of GLOBALS) host[name] = window[name];
  try {
    // The renderer's modules read the document as they load.
    const { module } = await runnerImport<{
      drawFirstScreen(c: AppConfig, base: string): FirstScreen;
    }>(resolve(appDir, 'scripts/browser/render/first-screen.ts'), {
      configFile: false,
      root: appDir,
      logLevel: 'warn',
    });
    return module.drawFirstScreen(config, BASE);
  } finally {
    GLOBALS.forEach((name, i) => {
      host[name] = saved[i];
    });
    await window.happyDOM.close();
  }
}

const PLACES = 'virtual:first-screen.css';

export function firstScreen(appDir: string, config: AppConfig): Plugin {
  let drawn: Promise<FirstScreen> | undefined;
  const once = () => {
    drawn ??= draw(appDir, config);
    return drawn;
  };
  return {
    name: 'first-screen',
    resolveId: (id) => (id === PLACES ? `\0${PLACES}` : undefined),
    load: async (id) => (id === `\0${PLACES}` ? (await once()).css : undefined),
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { markup } = await once();
        const mount = '<div id="app"></div>';
        if (!html.includes(mount)) throw new Error(`index.html: no ${mount} to draw the start screen into`);
        return html.replace(mount, `<div id="app">${markup}</div>`);
      },
    },
  };
}
