// Build-time reading and checking of the app configuration. Every fault is reported with its key.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const SET_A_ROLES = [
  'AppServer',
  'MainSite',
  'JobsSite',
  'AdvertsSite',
  'ShopSite',
  'ToolsSite',
  'BookingSite',
  'HomeSite',
] as const;
export const SET_B_ROLES = [...SET_A_ROLES, 'BookingSiteP', 'BookingSiteL', 'RealEstateSite'] as const;
export type Role = (typeof SET_B_ROLES)[number];

export interface AppConfig {
  Version: string;
  ShortName: string;
  Theme: string;
  EndpointSetA: Record<(typeof SET_A_ROLES)[number], string>;
  EndpointSetB: Record<Role, string>;
}

const PLAIN_HTTP_ROLES: ReadonlySet<string> = new Set(['AdvertsSite']);

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
}

/** Returns one message per fault; an empty list means the configuration is sound. */
export function checkConfig(raw: unknown): string[] {
  const faults: string[] = [];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return ['the configuration is not a JSON object'];
  const cfg = raw as Record<string, unknown>;
  for (const key of ['Version', 'ShortName', 'Theme']) {
    if (typeof cfg[key] !== 'string' || cfg[key] === '')
      faults.push(`${key}: missing or not a non-empty text`);
  }
  const sets = [
    ['EndpointSetA', SET_A_ROLES],
    ['EndpointSetB', SET_B_ROLES],
  ] as const;
  for (const [setName, roles] of sets) {
    const set = cfg[setName];
    if (typeof set !== 'object' || set === null || Array.isArray(set)) {
      faults.push(`${setName}: missing or not an object of role to base URL`);
      continue;
    }
    const entries = set as Record<string, unknown>;
    for (const role of roles) if (!(role in entries)) faults.push(`${setName}.${role}: missing`);
    const seen = new Map<string, string>();
    for (const [role, value] of Object.entries(entries)) {
      const where = `${setName}.${role}`;
      if (!(roles as readonly string[]).includes(role)) {
        faults.push(`${where}: this role does not belong in ${setName}`);
        continue;
      }
      if (typeof value !== 'string') {
        faults.push(`${where}: not a text`);
        continue;
      }
      faults.push(...checkBase(where, role, value));
      const other = seen.get(value);
      if (other) faults.push(`${where}: same value as ${setName}.${other} ("${value}")`);
      else seen.set(value, role);
    }
  }
  if (typeof cfg.Theme === 'string' && cfg.Theme !== '' && !THEME.test(cfg.Theme))
    faults.push(`Theme: "${cfg.Theme}" is not one word of letters, digits, "-" or "_"`);
  const setA = entriesOf(cfg.EndpointSetA);
  const setB = entriesOf(cfg.EndpointSetB);
  const a = setA.get('HomeSite');
  const b = setB.get('HomeSite');
  if (typeof a === 'string' && typeof b === 'string' && a !== b) {
    faults.push(`EndpointSetB.HomeSite: differs from EndpointSetA.HomeSite ("${b}" against "${a}")`);
  }
  // A base of one set in the other would send that set's units to the wrong hosts unnoticed.
  for (const [roleB, valueB] of setB) {
    if (typeof valueB !== 'string') continue;
    for (const [roleA, valueA] of setA) {
      if (valueA !== valueB || (roleA === 'HomeSite' && roleB === 'HomeSite')) continue;
      faults.push(`EndpointSetB.${roleB}: same value as EndpointSetA.${roleA} ("${valueB}")`);
    }
  }
  return faults;
}

/** The page takes the theme as a style class, so it must be one class name. */
const THEME = /^[\p{L}\p{N}_-]+$/u;

function entriesOf(set: unknown): Map<string, unknown> {
  return typeof set === 'object' && set !== null && !Array.isArray(set)
    ? new Map(Object.entries(set))
    : new Map();
}

function checkBase(where: string, role: string, value: string): string[] {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`${where}: "${value}" is not an absolute URL`];
  }
  const faults: string[] = [];
  const scheme = url.protocol.slice(0, -1);
  const wanted = PLAIN_HTTP_ROLES.has(role) ? 'http' : 'https';
  if (scheme !== wanted && !(scheme === 'http' && isLoopbackHost(url.hostname))) {
    faults.push(`${where}: scheme "${scheme}" where ${role} needs "${wanted}"`);
  }
  if (value.endsWith('/')) faults.push(`${where}: "${value}" ends with a slash`);
  else if (url.pathname !== '/' || url.search || url.hash) faults.push(`${where}: "${value}" has a path`);
  if (url.username || url.password) faults.push(`${where}: "${value}" carries credentials`);
  return faults;
}

/** Reads the file named by APP_CONFIG (default app.config.json) and throws one error listing every fault. */
export function loadConfig(root: string, file = process.env.APP_CONFIG || 'app.config.json'): AppConfig {
  const path = resolve(root, file);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8').replace(/^\uFEFF/, ''));
  } catch (e) {
    throw new Error(`app configuration ${path}: ${(e as Error).message}`);
  }
  const faults = checkConfig(raw);
  if (faults.length) throw new Error(`app configuration ${path} is not valid:\n  - ${faults.join('\n  - ')}`);
  return raw as AppConfig;
}
