// The phone's app builds. A build compiles in a few settings of its configuration; the phone runs a unit
// as edited on a build of that unit's own, made in the background one at a time (the build of the
// project's settings, made at start, serves meanwhile, and whenever the unit's settings would not build).
import { rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { appConfig } from '../tools/build-app.mjs';
import { buildPhone } from './phone.mjs';

/** The members of a configuration that the build compiles into the app. */
export const COMPILED = ['Version', 'ShortName', 'Theme'];
// Builds kept besides the project's own; the oldest goes first.
const KEPT = 4;

/** @typedef {import('../tools/app-config.ts').AppConfig} AppConfig */

/** @param {AppConfig} baseConfig the phone's configuration */
export function phoneBuilds(baseConfig) {
  /** @typedef {{ dist: string | null, failed: string, begun: boolean }} Build */
  /** @type {Map<string, Build>} */
  const builds = new Map();
  const keyOf = (/** @type {AppConfig} */ config) =>
    JSON.stringify(COMPILED.map((k) => config[/** @type {keyof AppConfig} */ (k)]));
  const baseKey = keyOf(baseConfig);
  let queue = Promise.resolve();

  /**
   * The phone's configuration with a unit's compiled settings, or null when they would not build.
   * @param {Record<string, unknown> | null | undefined} unitConfig
   */
  async function configFor(unitConfig) {
    const config = { ...baseConfig, ...Object.fromEntries(COMPILED.map((k) => [k, unitConfig?.[k]])) };
    // Checked as the build checks it.
    return appConfig(/** @type {AppConfig} */ (/** @type {unknown} */ (config))).catch(() => null);
  }

  const drop = (/** @type {string} */ key) => {
    const dist = builds.get(key)?.dist;
    builds.delete(key);
    if (dist) rm(dirname(dist), { recursive: true, force: true });
  };

  /**
   * @param {string} key
   * @param {AppConfig} config
   */
  function make(key, config) {
    // Of the builds not begun, only the newest is wanted: typing passes through many settings.
    for (const [k, b] of builds) if (!b.begun && k !== baseKey) builds.delete(k);
    /** @type {Build} */
    const build = { dist: null, failed: '', begun: false };
    builds.set(key, build);
    queue = queue.then(async () => {
      if (builds.get(key) !== build) return;
      build.begun = true;
      try {
        build.dist = await buildPhone(config);
      } catch (e) {
        build.failed = /** @type {Error} */ (e).message;
      }
      // Dropped while it was being made: nothing will serve it.
      if (builds.get(key) !== build && build.dist) rm(dirname(build.dist), { recursive: true, force: true });
    });
    const made = [...builds.keys()].filter((k) => k !== baseKey);
    for (const old of made.slice(0, Math.max(0, made.length - KEPT))) drop(old);
    return build;
  }

  return {
    /** Makes the build of the project's settings; resolves once it is made. */
    async start() {
      make(baseKey, baseConfig);
      await queue;
      const base = builds.get(baseKey);
      if (base?.failed) throw new Error(base.failed);
    },
    /**
     * The build for a unit's configuration, started when there is none: `{ dist, state }` where state is
     * "ready", "building" (dist is then the project's build) or "project" (its settings would not build).
     * @param {Record<string, unknown> | null | undefined} unitConfig
     */
    async forUnit(unitConfig) {
      const base = builds.get(baseKey)?.dist ?? null;
      const config = await configFor(unitConfig);
      if (!config) return { dist: base, state: 'project' };
      const key = keyOf(config);
      const build = builds.get(key) ?? make(key, config);
      if (build.dist) return { dist: build.dist, state: 'ready' };
      return { dist: base, state: build.failed ? 'project' : 'building' };
    },
    /** Removes every build made. */
    async remove() {
      await Promise.all(
        [...builds.values()].map((b) => b.dist && rm(dirname(b.dist), { recursive: true, force: true })),
      );
    },
  };
}
