// The app compiled once per distinct build configuration: a unit's AppId and AppName, its files and
// its icon are written around the compiled script later, so units that differ only in those share one
// compiled web app and one compiled Android web app.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './android-project.mjs';

/** What the compiled script depends on of a unit's configuration. */
export function buildConfig(config) {
  const { AppId: _, AppName: __, ...shared } = config;
  return shared;
}

export const buildKey = (config) =>
  createHash('sha256')
    .update(JSON.stringify(buildConfig(config)))
    .digest('hex')
    .slice(0, 16);

const firstLines = (text) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('at '))
    .slice(0, 2)
    .join(' ');

/**
 * Compiles the web and the Android app for `config` into `dir`/web and `dir`/android.
 * @returns {Promise<{ web: string, android: string } | { fault: string }>}
 */
export async function compileApp(root, config, dir) {
  mkdirSync(dir, { recursive: true });
  const configFile = join(dir, 'app.config.json');
  writeFileSync(configFile, JSON.stringify(buildConfig(config)));
  // No unit's files or icon: the unit build writes those around the compiled app.
  const env = { APP_CONFIG: configFile, APP_FILES: '', APP_ICON: '' };
  const vite = (outDir, more = {}) =>
    run(
      join(root, 'node_modules/.bin/vite'),
      ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir],
      root,
      { ...env, ...more },
    );
  const web = join(dir, 'web');
  const android = join(dir, 'android');
  const builds = await Promise.all([vite(web), vite(android, { APP_TARGET: 'android' })]);
  const failed = builds.find((b) => !b.ok);
  return failed ? { fault: `the app's build failed: ${firstLines(failed.output)}` } : { web, android };
}
