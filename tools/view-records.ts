// Build step: what the records of the screens after the start screen are made from, as data (each control's
// role and defaults, read from the view files), as the module "virtual:view-records". The page makes every
// record at start from it and the start screen's view; those screens' places, classes and bindings come with
// the app's later part, in their view files.
import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import type { LaterRecords, Views } from '../app/views/index.ts';

const ID = 'virtual:view-records';

/** The role and defaults of each control of every screen but View1; a default must be plain data. */
export function recordsOf(views: Views): LaterRecords {
  const { View1: _, ...later } = views;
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

export function viewRecords(appDir: string): Plugin {
  return {
    name: 'view-records',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    async load(id) {
      if (id !== `\0${ID}`) return;
      const { module } = await runnerImport<{ views: Views }>(resolve(appDir, 'views/index.ts'), {
        configFile: false,
        root: appDir,
        logLevel: 'warn',
      });
      return `export default ${JSON.stringify(recordsOf(module.views))};`;
    },
  };
}
