// A stand-in for Capacitor's native side in an Android web view: the message channel the bridge posts
// to, the plugin headers the native side announces, and a way to raise native events.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

const bridgeScript = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
);

const listening = ['addListener', 'removeListener', 'removeAllListeners'];
const PLUGINS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo'],
  Network: ['getStatus'],
  Haptics: ['vibrate'],
  Handover: ['open', 'dial', 'composeSms'],
};
const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
  name,
  methods: [
    ...methods.map((m) => ({ name: m, rtype: 'promise' })),
    ...listening.map((m) => ({ name: m, rtype: m === 'addListener' ? 'callback' : 'promise' })),
  ],
}));

declare global {
  interface Window {
    androidBridge: { postMessage(text: string): void };
    nativeSide: {
      calls: NativeCall[];
      connected: boolean;
      fire(plugin: string, event: string, data: unknown): void;
    };
    Capacitor: { fromNative(result: unknown): void; PluginHeaders: unknown };
  }
}

/** Puts the native side in place before the page's scripts run, as the web view does. */
export async function fakeNative(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: NativeCall[] = [];
    const listeners = new Map<string, string>();
    window.nativeSide = {
      calls,
      connected: true,
      fire(plugin, event, data) {
        const callbackId = listeners.get(`${plugin}.${event}`);
        if (callbackId)
          window.Capacitor.fromNative({
            callbackId,
            pluginId: plugin,
            methodName: 'addListener',
            success: true,
            save: true,
            data,
          });
      },
    };
    window.androidBridge = {
      postMessage(text) {
        const call = JSON.parse(text) as NativeCall;
        calls.push(call);
        if (call.methodName === 'addListener') {
          listeners.set(`${call.pluginId}.${call.options.eventName}`, call.callbackId);
          return;
        }
        const data =
          call.methodName === 'getStatus'
            ? { connected: window.nativeSide.connected, connectionType: 'wifi' }
            : {};
        setTimeout(() => window.Capacitor.fromNative({ ...call, success: true, data }), 0);
      },
    };
  });
  await page.addInitScript({ content: bridgeScript });
  await page.addInitScript((h) => {
    window.Capacitor.PluginHeaders = h;
  }, headers);
}

/** The calls the app made of one plugin, as the native side received them, listeners left out. */
export const callsOf = (page: Page, plugin: string) =>
  page.evaluate(
    (p) =>
      window.nativeSide.calls
        .filter((c) => c.pluginId === p && !c.methodName.endsWith('Listener'))
        .map((c) => ({ method: c.methodName, options: c.options })),
    plugin,
  );
