// The app compiled once per distinct build configuration: a unit's AppId and AppName, its files and
// its icon are written around the compiled script later, so units that differ only in those share one
// compiled web app and one compiled Android web app.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { buildApp } from './build-app.mjs';

/**
 * What the compiled script depends on of a unit's configuration.
 * @param {import('./app-config.ts').AppConfig} config
 * @returns {import('./app-config.ts').AppConfig}
 */
export function buildConfig(config) {
  const { AppId: _, AppName: __, ...shared } = config;
  return shared;
}

/** @param {import('./app-config.ts').AppConfig} config */
export const buildKey = (config) =>
  createHash('sha256')
    .update(JSON.stringify(buildConfig(config)))
    .digest('hex')
    .slice(0, 16);

/**
 * Compiles the web and the Android app for `config` into `dir`/web and `dir`/android.
 * @param {import('./app-config.ts').AppConfig} config
 * @param {string} dir
 * @returns {Promise<{ web: string, android: string } | { fault: string }>}
 */
export async function compileApp(config, dir) {
  const shared = buildConfig(config);
  const web = join(dir, 'web');
  const android = join(dir, 'android');
  try {
    // No unit's files or icon: the unit build writes those around the compiled app.
    await Promise.all([
      buildApp({ config: shared, outDir: web, logLevel: 'silent' }),
      buildApp({ config: shared, outDir: android, target: 'android', logLevel: 'silent' }),
    ]);
    return { web, android };
  } catch (e) {
    return { fault: `the app's build failed: ${firstLine(e)}` };
  }
}

/** @param {unknown} e */
const firstLine = (e) => (e instanceof Error ? e.message : String(e)).split('\n', 1)[0];
