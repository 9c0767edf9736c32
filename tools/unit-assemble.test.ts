// @vitest-environment node
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareTemplate } from './android-project.mjs';
import type { UnitConfig } from './app-config.ts';
import { assembleUnit } from './unit-assemble.mjs';

const root = resolve(import.meta.dirname, '..');
const id = 'com.example.velto.assembled';
/**
 * assembleUnit writes below the project root's own build/, so the result lands there and not in
 * `dir`; afterAll has to remove both.
 */
const out = join(root, 'build', id);
const dir = mkdtempSync(join(tmpdir(), 'unit-assemble-'));
const template = join(dir, 'template/android');
// Prepared once and shared by the tests below; the time limit replaces the shorter default for
// hooks.
beforeAll(async () => {
  expect(await prepareTemplate(root, template)).toEqual([]);
}, 60_000);
afterAll(() => {
  for (const d of [dir, out]) rmSync(d, { recursive: true, force: true });
});

/** A compiled app as the compile step leaves it: the page and its script, no unit's files. */
function compiled(name: string): string {
  const app = join(dir, name);
  mkdirSync(join(app, 'app/files'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<html><head><title>velto</title></head><body></body></html>');
  // The sample unit brings no es.txt, so finding this text after a build shows that the unit's
  // files are laid over the app's folder and do not replace it.
  writeFileSync(join(app, 'app/files/es.txt'), 'the app’s pack');
  return app;
}

const folder = join(dir, 'unit');
cpSync(join(root, 'units/sample'), folder, { recursive: true });
const sample = JSON.parse(readFileSync(join(folder, 'app.config.json'), 'utf8'));
/**
 * AppId follows the spread so that the test's id wins over the sample's, and `from` lets a test
 * name a template that does not exist.
 */
const job = (config: Record<string, unknown>, from = template) => ({
  ...{
    root,
    folder,
    config: { ...config, AppId: id } as UnitConfig,
    web: compiled('web'),
    android: compiled('android'),
  },
  ...{ template: from, stamp: 'inputs-1' },
});
const read = (path: string) => readFileSync(join(out, path), 'utf8');
const main = 'android/app/src/main';
const pages = ['web', `${main}/assets/public`];

describe('one unit written around the compiled app', () => {
  it('leaves the earlier build whole when a step fails, and replaces it whole when all succeed', () => {
    mkdirSync(join(out, 'web'), { recursive: true });
    writeFileSync(join(out, 'web/index.html'), 'the earlier build');
    // The template is first used after the web app has been written into the part folder, so this
    // failure leaves half a build for the cleanup, and comes before the earlier build is moved.
    expect(() => assembleUnit(job(sample, join(dir, 'no-template')))).toThrow();
    expect(read('web/index.html')).toBe('the earlier build');
    // Both working folders, `.<id>.part-<pid>` and `.<id>.old-<pid>`, start with this prefix.
    expect(readdirSync(join(root, 'build')).filter((n) => n.startsWith(`.${id}.`))).toEqual([]);

    // The earlier build is still in place, so this call takes the path that renames it aside
    // before the new one moves in.
    assembleUnit(job(sample));
    for (const app of pages) {
      expect(read(`${app}/index.html`)).toContain(`<title>${sample.AppName}</title>`);
      expect(readFileSync(join(out, app, 'app/files/variables3.json'))).toEqual(
        readFileSync(join(folder, 'files/variables3.json')),
      );
      expect(read(`${app}/app/files/es.txt`)).toBe('the app’s pack');
    }
    expect(existsSync(join(out, 'web/sw.js'))).toBe(true);
    expect(JSON.parse(read('.inputs')).inputs).toBe('inputs-1');
  });
});

// Readers of each format, as the browser and Android read them.
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/**
 * One pass, so text that an entity produces is not decoded again: `&amp;lt;` gives `&lt;`. For a
 * hexadecimal reference, `#x27` becomes `0x27`, which Number reads as 39, the apostrophe.
 */
const unentity = (text: string) =>
  text.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (_, e: string) =>
    e.startsWith('#')
      ? String.fromCodePoint(Number(e.startsWith('#x') ? `0${e.slice(1)}` : e.slice(1)))
      : entities[e],
  );
/** A string resource as Android reads it; an unescaped leading "@" or "?" names another resource. */
function androidValue(raw: string): string {
  // Entities go first, as an XML parser resolves them before the resource rules apply; an `@`
  // written as an entity would still be a reference.
  const text = unentity(raw);
  if (/^[@?]/.test(text)) throw new Error(`${text}: read as a reference`);
  // Spaces are trimmed and folded, unless escaped.
  let value = '';
  // A space is held back until another character follows, and dropped while the value is empty:
  // unescaped, ` spaced  out ` would read as `spaced out`.
  let space = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === ' ') {
      space = true;
      continue;
    }
    if (space && value) value += ' ';
    space = false;
    if (c === '\\' && text[i + 1] === 'u') {
      value += String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16));
      i += 5;
    } else if (c === '\\') value += { n: '\n', t: '\t' }[text[++i]] ?? text[i];
    else if (c === "'") throw new Error(`${text}: a bare apostrophe`);
    else if (c !== '"') value += c;
  }
  return value;
}
/**
 * Fails unless the pattern matches exactly once, then gives its first group. The pattern is
 * rebuilt because matchAll demands the `g` flag; other flags are lost.
 */
const one = (text: string, pattern: RegExp) => {
  const found = [...text.matchAll(new RegExp(pattern.source, 'g'))];
  expect(found).toHaveLength(1);
  return found[0][1];
};

// Each name holds something that one of the formats treats specially: `$&` and its kin in a
// replacement text, markup in HTML and XML, a leading `@` or `?`, quotes, backslashes and outer
// spaces in a string resource.
describe('a name written into every file of the build', () => {
  it.each([
    'Shop $& x',
    "Shop $' and $` and $1 $$",
    '<b>A & B</b> "quoted"',
    '@string/app_name',
    '?attr/name',
    "it's \\ back",
    ' spaced  out ',
    '100% %s %d',
  ])('reads back as written: %s', (name) => {
    assembleUnit(job({ ...sample, AppName: name }));
    for (const app of pages) {
      const page = read(`${app}/index.html`);
      expect(unentity(one(page, /<title>([^<]*)<\/title>/))).toBe(name);
      expect(page).toMatch(/<\/body><\/html>$/);
    }
    expect(JSON.parse(read('web/manifest.webmanifest')).name).toBe(name);
    expect(JSON.parse(read(`${main}/assets/capacitor.config.json`)).appName).toBe(name);
    const strings = read(`${main}/res/values/strings.xml`);
    for (const key of ['app_name', 'title_activity_main'])
      expect(
        androidValue(one(strings, new RegExp(`<string name="${key}" formatted="false">([^<]*)</string>`))),
      ).toBe(name);
    // The worker's list is JSON in a script: every file of the web app, the page under "./" as well.
    const files = JSON.parse(one(read('web/sw.js'), /const FILES = (\{.*\});/));
    expect(Object.keys(files)).toEqual(expect.arrayContaining(['./', 'index.html', 'manifest.webmanifest']));
  });

  it('keeps the portrait lock, the permissions and the version in the Android project', () => {
    assembleUnit(job({ ...sample, Version: '2.3.4' }));
    const manifest = read(`${main}/AndroidManifest.xml`);
    expect(one(manifest, /(<activity[^>]*>)/)).toMatch(
      /android:name="\.MainActivity"\s+android:screenOrientation="portrait"/,
    );
    expect(
      [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]),
    ).toEqual(['INTERNET', 'ACCESS_NETWORK_STATE', 'VIBRATE']);
    const gradle = read('android/app/build.gradle');
    // The code packs the three numbers, two digits each for minor and patch: 2 × 10000 + 3 × 100 +
    // 4 = 20304.
    expect([one(gradle, /versionCode (\d+)/), one(gradle, /versionName '([^']*)'/)]).toEqual([
      '20304',
      '2.3.4',
    ]);
  });
});
