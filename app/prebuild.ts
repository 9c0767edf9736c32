// What the build takes from the app's own code, in one run (tools/prebuild.ts): the start screen drawn as the
// page's markup with its places, what the records of the later screens are made from, and the profile read that
// the page's head begins.
import type { AppConfig } from '../tools/app-config';
import { drawFirstScreen, type FirstScreen } from './scripts/browser/render/first-screen';
import { startRequest } from './scripts/main/start-request';
import type { HttpRequest } from './scripts/shell/transport';
import { type LaterRecords, type Views, views } from './views/index';

export interface Prebuilt {
  screen: FirstScreen;
  records: LaterRecords;
  /** The read of start-up's first showing of View1, or null when it sends none. */
  startRequest: HttpRequest | null;
}

/** The role and defaults of each control of every screen but View1; a default must be plain data. */
export function recordsOf(all: Views): LaterRecords {
  const { View1: _, ...later } = all;
  return Object.fromEntries(
    Object.entries(later).map(([view, specs]) => [
      view,
      Object.fromEntries(
        Object.entries(specs).map(([name, { role, props }]) => {
          for (const [prop, v] of Object.entries(props ?? {}))
            if (typeof v === 'function')
              throw new Error(`${view}.${name}.${prop}: a default of a later screen must be data`);
          return [name, props ? { role, props } : { role }];
        }),
      ),
    ]),
  ) as LaterRecords;
}

/** Everything the build needs of the app for one configuration; the screen's addresses relative to `base`. */
export function prebuild(config: AppConfig, base: string): Prebuilt {
  return { screen: drawFirstScreen(config, base), records: recordsOf(views), startRequest: startRequest() };
}
