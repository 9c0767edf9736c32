// Build step: the app's own code run once per build (app/prebuild.ts), in a document of its own, for what the
// page and its script are built from: the start screen drawn into the page's markup and the rules that place its
// elements ("virtual:first-screen.css"), so that the page paints it at once and the script adopts it; what the
// records of the later screens are made from ("virtual:view-records"); and the profile read the page's head
// begins (vite.config.ts).
import { resolve } from 'node:path';
import { Window } from 'happy-dom';
import { type Plugin, runnerImport } from 'vite';
import type { Prebuilt } from '../app/prebuild.ts';
import type { AppConfig } from './app-config.ts';

/** The address the markup is drawn at; it is cut from every address in it, leaving them relative. */
const BASE = 'https://first-screen.invalid/';
/** What the renderer reads of the window, in the document it draws in. */
const GLOBALS = ['document', 'HTMLElement', 'HTMLInputElement', 'HTMLTextAreaElement', 'matchMedia'] as const;

/** The run under way: the globals are one document's until it ends, so builds in one process run in turn. */
let running: Promise<unknown> = Promise.resolve();

/** Runs the app's build-time code for one configuration, in a document that is closed when it is done. */
export function prebuild(appDir: string, config: AppConfig): Promise<Prebuilt> {
  const run = running.then(() => runIn(new Window({ url: BASE }), appDir, config));
  running = run.catch(() => {});
  return run;
}

async function runIn(window: Window, appDir: string, config: AppConfig): Promise<Prebuilt> {
  const host = globalThis as Record<string, unknown>;
  const saved = GLOBALS.map((name) => host[name]);
  for (const name of GLOBALS) host[name] = window[name];
  try {
    // The renderer's modules read the document as they load.
    const { module } = await runnerImport<{ prebuild(c: AppConfig, base: string): Prebuilt }>(
      resolve(appDir, 'prebuild.ts'),
      { configFile: false, root: appDir, logLevel: 'warn' },
    );
    return module.prebuild(config, BASE);
  } finally {
    GLOBALS.forEach((name, i) => {
      host[name] = saved[i];
    });
    await window.happyDOM.close();
  }
}

/** One build's run, begun when the build first asks for any of it. */
export function prebuildOnce(appDir: string, config: AppConfig): () => Promise<Prebuilt> {
  let done: Promise<Prebuilt> | undefined;
  return () => {
    done ??= prebuild(appDir, config);
    return done;
  };
}

const PLACES = 'virtual:first-screen.css';
const RECORDS = 'virtual:view-records';

/** The start screen into the page's markup, and the modules of its places and of the later screens' records. */
export function prebuilt(once: () => Promise<Prebuilt>): Plugin {
  return {
    name: 'prebuilt',
    resolveId: (id) => (id === PLACES || id === RECORDS ? `\0${id}` : undefined),
    async load(id) {
      if (id === `\0${PLACES}`) return (await once()).screen.css;
      if (id === `\0${RECORDS}`) return `export default ${JSON.stringify((await once()).records)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { markup } = (await once()).screen;
        const mount = '<div id="app"></div>';
        if (!html.includes(mount)) throw new Error(`index.html: no ${mount} to draw the start screen into`);
        return html.replace(mount, `<div id="app">${markup}</div>`);
      },
    },
  };
}
