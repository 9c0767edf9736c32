// The plugin set: each member is told when the plugins are set up, the app is ready and a screen is ready.
import { createRegistry } from './registry';

export interface Plugin {
  PluginSetupEvent(): void;
  PluginAppReadyEvent(): void;
  PluginDocumentReadyEvent(): void;
}

export interface Plugins {
  /** Adds a plugin, once by its name, and tells it the plugins are set up. */
  register(name: string, plugin: Plugin): void;
  notify(event: keyof Plugin): void;
}

export function createPlugins(): Plugins {
  const table = createRegistry<string, Plugin>('plugin');
  const all: Plugin[] = [];
  return {
    register(name, plugin) {
      table.define({ [name]: plugin });
      all.push(plugin);
      plugin.PluginSetupEvent();
    },
    notify(event) {
      for (const p of all) p[event]();
    },
  };
}
