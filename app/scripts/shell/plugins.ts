// The plugin set: each member is told when the plugins are set up, the app is ready and a screen is ready.

export interface Plugin {
  PluginSetupEvent(): void;
  PluginAppReadyEvent(): void;
  PluginDocumentReadyEvent(): void;
}

export interface Plugins {
  register(name: string, plugin: Plugin): void;
  notify(event: keyof Plugin): void;
}

export function createPlugins(): Plugins {
  const plugins = new Map<string, Plugin>();
  return {
    register(name, plugin) {
      plugins.set(name, plugin);
      plugin.PluginSetupEvent();
    },
    notify(event) {
      for (const p of plugins.values()) p[event]();
    },
  };
}
