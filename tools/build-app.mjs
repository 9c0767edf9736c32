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

/** @type {Promise<typeof import('./app-config.ts')> | undefined} */
let rules;
/** The configuration's rules (TypeScript, shared with the build), loaded once per process for every tool. */
export function configRules() {
  rules ??= runnerImport(resolve(root, 'tools/app-config.ts')).then(
    (r) => /** @type {typeof import('./app-config.ts')} */ (r.module),
  );
  return rules;
}

/** @type {Promise<typeof import('../vite.config.ts').appViteConfig> | undefined} */
let viteConfig;
// Loaded once per process: the build's plugins keep what they share between builds (one run of the app's
// build-time code at a time).
const appViteConfig = () => {
  viteConfig ??= runnerImport(resolve(root, 'vite.config.ts')).then(
    (r) => /** @type {typeof import('../vite.config.ts')} */ (r.module).appViteConfig,
  );
  return viteConfig;
};

/**
 * The configuration a build would use: read from its file, or checked as given; throws one error listing
 * every fault.
 * @param {AppConfig | string} [config]
 * @returns {Promise<AppConfig>}
 */
export async function appConfig(config) {
  const { loadConfig, checkConfig } = await configRules();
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
  const viteConfig = await appViteConfig();
  const checked = await appConfig(config);
  const out = resolve(root, outDir);
  const result = await build({
    ...viteConfig({ config: checked, outDir: out, target, files, icon }),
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
