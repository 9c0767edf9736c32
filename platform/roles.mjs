// Which platform role answers on which loopback host, read from the app configuration.
const SETS = ['EndpointSetA', 'EndpointSetB'];
const APP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** @typedef {{ role: string, set: string }} Role */

/**
 * The configuration with every role on a loopback host of `port` (a role's host as it is when it is one
 * already), so that the stand-in on that port answers the app and nothing leaves the machine.
 * @template {{ EndpointSetA: Record<string, string>, EndpointSetB: Record<string, string> }} C
 * @param {C} config
 * @param {number} port
 * @returns {C}
 */
export function localConfig(config, port) {
  /** @param {string} base */
  const local = (base) => {
    const host = new URL(base).hostname;
    return `http://${host.endsWith('.localhost') ? host : `${host.replaceAll('.', '-')}.localhost`}:${port}`;
  };
  /** @param {Record<string, string>} set */
  const moved = (set) => Object.fromEntries(Object.entries(set).map(([role, base]) => [role, local(base)]));
  return { ...config, EndpointSetA: moved(config.EndpointSetA), EndpointSetB: moved(config.EndpointSetB) };
}

/**
 * Host name (lower case, no port) → the roles it stands in for, e.g. "home.localhost" →
 * [{ role: 'HomeSite', set: 'EndpointSetA' }, { role: 'HomeSite', set: 'EndpointSetB' }].
 * Hosts are matched without their port, so one configuration serves whatever port the server runs on.
 * @param {any} config
 * @returns {Map<string, Role[]>}
 */
export function roleHosts(config) {
  const hosts = new Map();
  for (const set of SETS) {
    const roles = config?.[set];
    if (typeof roles !== 'object' || roles === null || Array.isArray(roles)) {
      throw new Error(`app configuration: ${set} is missing or not an object of role to base URL`);
    }
    for (const [role, base] of Object.entries(roles)) {
      /** @type {string} */
      let host;
      try {
        host = new URL(base).hostname;
      } catch {
        throw new Error(`app configuration: ${set}.${role} ("${base}") is not an absolute URL`);
      }
      if (APP_HOSTS.has(host)) {
        throw new Error(
          `app configuration: ${set}.${role} uses ${host}, where the app itself is served; give the role its own host such as app-a.localhost`,
        );
      }
      const list = hosts.get(host) ?? [];
      list.push({ role, set });
      hosts.set(host, list);
    }
  }
  return hosts;
}

/**
 * The host name of a Host header, lower case and without port; null when it cannot be read.
 * @param {string | undefined} header
 */
export function hostName(header) {
  if (!header) return null;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return null;
  }
}

/** @param {string | null} name */
export function isAppHost(name) {
  return name !== null && APP_HOSTS.has(name);
}
