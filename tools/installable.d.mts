/**
 * Types installable.mjs for TypeScript; writeInstallable wants the rest of the app in outDir
 * first, because the worker it writes lists each file's hash.
 */
export const WORKER: string;
export const MANIFEST: string;
export const ICON_SIZES: number[];
export function webManifest(config: { AppName?: string; ShortName: string }): Record<string, unknown>;
export function titled(html: string, name: string): string;
export function workerFor(outDir: string, template: string): string;
export function writeInstallable(
  outDir: string,
  config: { AppName?: string; ShortName: string },
  iconSvg: string,
  workerTemplate: string,
): void;
