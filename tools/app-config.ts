// Build-time reading and checking of the app configuration. Every fault is reported with its key.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseJson } from './read-json.mjs';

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
  /** The installed app's id (reverse-domain) and the name under its icon; a unit build needs both. */
  AppId?: string;
  AppName?: string;
  EndpointSetA: Record<(typeof SET_A_ROLES)[number], string>;
  EndpointSetB: Record<Role, string>;
}

/** A unit's configuration, which names its installed app. */
export type UnitConfig = AppConfig & { AppId: string; AppName: string };

// A role whose site is plain http may move to https; every other role is https only.
const PLAIN_HTTP_ROLES: ReadonlySet<string> = new Set(['AdvertsSite']);
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// The id is the Android project's Java package too, where these words cannot name a part.
const JAVA_WORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends final finally float for goto if implements import instanceof int interface long native new ' +
    'package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient try void volatile while true false null'
  ).split(' '),
);

// The Android shell serves the app from one of these; a site framed from there shares the app's origin.
const APP_SHELL_ORIGINS: ReadonlySet<string> = new Set(['https://localhost', 'http://localhost']);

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
  if (typeof cfg.Version === 'string' && cfg.Version !== '') faults.push(...checkVersion(cfg.Version));
  if ('AppId' in cfg) faults.push(...checkAppId(cfg.AppId));
  if ('AppName' in cfg) faults.push(...checkAppName(cfg.AppName));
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

// Android's version code is major·10000 + minor·100 + patch: each part within its bounds gives every
// version a code of its own, above 0 and below the 2,100,000,000 that Android takes.
const VERSION = /^(0|[1-9]\d{0,5})\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/;
const MAX_MAJOR = 209_999;

function checkVersion(version: string): string[] {
  const parts = VERSION.exec(version);
  if (parts && Number(parts[1]) <= MAX_MAJOR && version !== '0.0.0') return [];
  return [
    `Version: ${JSON.stringify(version)} is not MAJOR.MINOR.PATCH (major 0 to ${MAX_MAJOR}, minor and patch 0 to 99, not 0.0.0)`,
  ];
}

// The build folder is named by the id, with room left for the temporary name it is written under.
const MAX_APP_ID = 150;

function checkAppId(id: unknown): string[] {
  if (typeof id !== 'string' || !APP_ID.test(id))
    return [`AppId: ${JSON.stringify(id)} is not a reverse-domain id such as com.example.unit`];
  if (id.length > MAX_APP_ID) return [`AppId: ${id.length} characters, more than the ${MAX_APP_ID} allowed`];
  return id
    .split('.')
    .filter((part) => JAVA_WORDS.has(part))
    .map((part) => `AppId: "${part}" cannot be a part of the id (a Java word)`);
}

// Roughly what a launcher shows under an icon before it cuts the name.
const MAX_APP_NAME = 30;
// Characters that draw nothing or steer the text; the two joiners stay, Persian and Arabic writing need them.
const HIDDEN = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cn}]/u;

// Characters that are letters or symbols to Unicode but draw nothing: spaces, the Hangul fillers and
// the other default-ignorable ones, and the braille blank.
const BLANK = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]/gu;

function checkAppName(name: unknown): string[] {
  if (typeof name !== 'string' || name.trim() === '') return ['AppName: not a non-empty text'];
  const hidden = HIDDEN.exec(name);
  if (hidden) {
    const code = hidden[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
    return [`AppName: holds the invisible or control character U+${code}`];
  }
  if (name.replace(BLANK, '') === '')
    return ['AppName: nothing of it shows (blank and filler characters only)'];
  const length = [...name].length;
  if (length > MAX_APP_NAME)
    return [`AppName: ${length} characters, more than the ${MAX_APP_NAME} a launcher shows`];
  return [];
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
  const plain = PLAIN_HTTP_ROLES.has(role);
  const allowed = scheme === 'https' || (scheme === 'http' && (plain || isLoopbackHost(url.hostname)));
  if (!allowed) {
    faults.push(
      `${where}: scheme "${scheme}" where ${role} needs ${plain ? '"http" or "https"' : '"https"'}`,
    );
  }
  if (value.endsWith('/')) faults.push(`${where}: "${value}" ends with a slash`);
  else if (url.pathname !== '/' || url.search || url.hash) faults.push(`${where}: "${value}" has a path`);
  if (url.username || url.password) faults.push(`${where}: "${value}" carries credentials`);
  if (role !== 'AppServer' && APP_SHELL_ORIGINS.has(url.origin))
    faults.push(`${where}: "${value}" is the origin the Android app is served from; no site may share it`);
  return faults;
}

/** The JSON of a configuration file, which is UTF-8 text with or without a byte-order mark. */
export function readConfigFile(path: string): unknown {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path));
  } catch (e) {
    if (e instanceof TypeError) throw new Error('not UTF-8 text');
    throw e;
  }
  return parseJson(text);
}

/** Reads the file named by APP_CONFIG (default app.config.json) and throws one error listing every fault. */
export function loadConfig(root: string, file = process.env.APP_CONFIG || 'app.config.json'): AppConfig {
  const path = resolve(root, file);
  let raw: unknown;
  try {
    raw = readConfigFile(path);
  } catch (e) {
    throw new Error(`app configuration ${path}: ${(e as Error).message}`);
  }
  const faults = checkConfig(raw);
  if (faults.length) throw new Error(`app configuration ${path} is not valid:\n  - ${faults.join('\n  - ')}`);
  return raw as AppConfig;
}
