// The plugin set: each member is told when the plugins are set up, the app is ready and a screen is ready.

export interface Plugin {
  PluginSetupEvent(): void;
  PluginAppReadyEvent(): void;
  PluginDocumentReadyEvent(): void;
}

export const plugins = new Map<string, Plugin>();

export function registerPlugin(name: string, plugin: Plugin): void {
  plugins.set(name, plugin);
  plugin.PluginSetupEvent();
}

export function notifyPlugins(event: keyof Plugin): void {
  for (const p of plugins.values()) p[event]();
}
