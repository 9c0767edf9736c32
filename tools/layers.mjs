// The import rules of app/: which folder may import which. Run alone it checks every import of
// app/ and prints one line per breach, naming the file and the import.
import { readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fatal } from './fatal.mjs';
import { walk } from './walk.mjs';

const SUBSYSTEMS = ['profile', 'main', 'pages', 'sms', 'farewell'];
// The endpoint catalogue, which the shell is handed: the one file of a subsystem the shell knows by type.
const CATALOGUE = 'app/scripts/pages/endpoints.ts';
const CORE = ['shell', 'values', 'vocabulary', 'views', 'plugins', 'app', 'endpoints', ...SUBSYSTEMS];

/**
 * @typedef {{ types?: string[], layers?: string[], packages?: string[] }} Rule
 */

// Where a file sits: the first prefix that holds it names its layer.
/** @type {[string, string][]} */
export const PLACES = [
  ['app/boot.ts', 'entry'],
  ['app/main.ts', 'entry'],
  ['app/android.ts', 'entry'],
  ['app/head.ts', 'entry'],
  ['app/later.ts', 'entry'],
  ['app/prebuild.ts', 'entry'],
  ['app/scripts/app.ts', 'app'],
  ['app/scripts/test-kit.ts', 'test-kit'],
  // The value helpers, which a role's renderer may use where it may use nothing else of the shell.
  ['app/scripts/shell/values.ts', 'values'],
  ['app/scripts/shell/', 'shell'],
  // A role's renderer reaches the app only through the port it is handed, never the shell itself.
  ['app/scripts/browser/render/roles/', 'roles'],
  ['app/scripts/browser/', 'browser'],
  ['app/scripts/android/', 'android'],
  [CATALOGUE, 'endpoints'],
  ...SUBSYSTEMS.map((s) => /** @type {[string, string]} */ ([`app/scripts/${s}/`, s])),
  ['app/scripts/', 'app'],
  // The views' vocabulary (roles, places, handler names), which describes no screen.
  ['app/views/types.ts', 'vocabulary'],
  ['app/views/', 'views'],
  ['app/plugins/', 'plugins'],
  ['app/styles/', 'styles'],
  ['tools/app-config.ts', 'config'],
];

// layer → what its files may import: layers (`types` only as types) and packages by prefix.
/** @type {Record<string, Rule>} */
export const RULES = {
  vocabulary: { types: ['shell', 'values'], layers: ['vocabulary'] },
  views: { types: ['shell', 'values'], layers: ['views', 'vocabulary'] },
  values: { layers: ['values'] },
  shell: { types: ['views', 'endpoints'], layers: ['shell', 'values', 'vocabulary'] },
  endpoints: { layers: ['shell', 'vocabulary', 'views', 'profile'] },
  plugins: { types: ['shell', 'values'], layers: ['plugins'] },
  ...Object.fromEntries(SUBSYSTEMS.map((s) => [s, { layers: [...CORE.filter((l) => l !== 'app')] }])),
  app: { layers: CORE },
  browser: { layers: [...CORE, 'browser', 'roles'] },
  roles: { types: ['shell', 'views'], layers: ['roles', 'browser', 'values', 'vocabulary'] },
  android: { layers: [...CORE, 'android'], packages: ['@capacitor/'] },
  'test-kit': { layers: CORE, packages: ['node:'] },
  entry: {
    types: ['config'],
    layers: [...CORE, 'browser', 'roles', 'android', 'entry', 'styles'],
    packages: ['virtual:'],
  },
};

// What a test beside the code may import on top of its folder's rules: a kit, a shell or a renderer to drive.
/** @type {Rule} */
const TESTS = { layers: ['test-kit', 'shell', 'values', 'browser'], packages: ['vitest', 'node:'] };

// A file or an import's path, which may leave out the `.ts`.
/** @param {string} path */
export function layerOf(path) {
  const file = /\.[a-z]+$/.test(path) ? path : `${path}.ts`;
  return PLACES.find(([prefix]) => (prefix.endsWith('/') ? file.startsWith(prefix) : file === prefix))?.[1];
}

const STATEMENT = /^\s*(import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

// Every import of one source: its specifier and whether it brings types alone.
/** @param {string} source */
export function importsOf(source) {
  /** @type {{ spec: string, typeOnly: boolean }[]} */
  const found = [];
  for (const m of source.matchAll(STATEMENT)) {
    const names = m[3];
    const typeOnly =
      Boolean(m[2]) ||
      (names?.startsWith('{') &&
        names
          .slice(1, -1)
          .split(',')
          .every((n) => /^\s*(type\s|$)/.test(n)));
    found.push({ spec: m[4], typeOnly: Boolean(typeOnly) });
  }
  for (const m of source.matchAll(DYNAMIC)) found.push({ spec: m[1], typeOnly: false });
  return found;
}

/** @type {(rule: Rule, key: keyof Rule, value: string | undefined) => boolean} */
const allowedBy = (rule, key, value) =>
  value !== undefined &&
  Boolean(key === 'packages' ? rule.packages?.some((p) => value.startsWith(p)) : rule[key]?.includes(value));

// files: [{ file: 'app/…', source }] → the breaches, one line each.
/** @param {{ file: string, source: string }[]} files */
export function breaches(files) {
  const out = [];
  for (const { file, source } of files) {
    const layer = layerOf(file);
    const rule = layer === undefined ? undefined : RULES[layer];
    if (!rule) continue;
    const isTest = /\.test\.ts$/.test(file);
    for (const { spec, typeOnly } of importsOf(source)) {
      const relativeSpec = spec.startsWith('.');
      const target = relativeSpec ? layerOf(posix.join(posix.dirname(file), spec)) : spec;
      const key = relativeSpec ? 'layers' : 'packages';
      const ok =
        allowedBy(rule, key, target) ||
        (typeOnly && relativeSpec && allowedBy(rule, 'types', target)) ||
        (isTest && allowedBy(TESTS, key, target));
      if (!ok) out.push(`${file}: may not import '${spec}' (${layer} → ${target ?? 'outside app/'})`);
    }
  }
  return out;
}

/** @param {string} root */
const sources = (root) =>
  walk(join(root, 'app'))
    .filter((e) => e.kind === 'file' && /\.(ts|mjs|js)$/.test(e.path))
    .map((e) => ({ file: `app/${e.path}`, source: readFileSync(join(root, 'app', e.path), 'utf8') }));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = relative(process.cwd(), join(dirname(fileURLToPath(import.meta.url)), '..')) || '.';
  const found = breaches(sources(root));
  if (found.length) fatal(found.join('\n'));
  console.log('import rules: every import of app/ keeps to them');
}
