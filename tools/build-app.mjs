// One build of the app, on Vite's build API: every tool that builds the app calls this. A plain module,
// so that Node runs it as it is; it loads the TypeScript build configuration (vite.config.ts) through
// Vite's own loader.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';

/** @typedef {import('./app-config.ts').AppConfig} AppConfig */

/**
 * @typedef {object} BuildAppOptions
 * @property {AppConfig | string} [config] the app configuration, or its file relative to the project
 *   (default: APP_CONFIG, else app.config.json); either is checked as the build's own
 * @property {string} [outDir] where the build is written, emptied first; relative to the project (default dist)
 * @property {'web' | 'android'} [target] the installable web app, or the Android shell's web app
 * @property {string | null} [files] a unit's files folder, written over the app's files of the same name
 * @property {string | null} [icon] the icon's SVG file (the web app's); the drawn default when absent
 * @property {'info' | 'warn' | 'error' | 'silent'} [logLevel] default warn
 */

/**
 * @typedef {object} BuiltApp
 * @property {string} outDir the folder written, absolute
 * @property {AppConfig} config the configuration built
 * @property {string[]} files the files the bundle wrote, relative to outDir (the packaged files besides)
 */

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * @typedef {object} BuildModules
 * @property {typeof import('../vite.config.ts').appViteConfig} appViteConfig
 * @property {typeof import('./app-config.ts').loadConfig} loadConfig
 * @property {typeof import('./app-config.ts').checkConfig} checkConfig
 */

/** @type {Promise<BuildModules> | undefined} */
let modules;
// Loaded once per process: the build's plugins keep what they share between builds (one drawing at a time).
const loaded = () => {
  modules ??= Promise.all([
    runnerImport(resolve(root, 'vite.config.ts')),
    runnerImport(resolve(root, 'tools/app-config.ts')),
  ]).then(([vite, config]) => /** @type {BuildModules} */ ({ ...vite.module, ...config.module }));
  return modules;
};

/**
 * The configuration a build would use: read from its file, or checked as given; throws one error listing
 * every fault.
 * @param {AppConfig | string} [config]
 * @returns {Promise<AppConfig>}
 */
export async function appConfig(config) {
  const { loadConfig, checkConfig } = await loaded();
  if (typeof config !== 'object') return loadConfig(root, config || undefined);
  const faults = checkConfig(config);
  if (faults.length) throw new Error(`app configuration is not valid:\n  - ${faults.join('\n  - ')}`);
  return config;
}

/**
 * Builds the app once.
 * @param {BuildAppOptions} [options]
 * @returns {Promise<BuiltApp>}
 */
export async function buildApp({
  config,
  outDir = 'dist',
  target = 'web',
  files = null,
  icon = null,
  logLevel = 'warn',
} = {}) {
  const { appViteConfig } = await loaded();
  const checked = await appConfig(config);
  const out = resolve(root, outDir);
  const result = await build({
    ...appViteConfig({ config: checked, outDir: out, target, files, icon }),
    configFile: false,
    logLevel,
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  return {
    outDir: out,
    config: checked,
    files: outputs.map((o) => o.fileName),
  };
}
