// The unit's Android project: Capacitor's template made offline by its CLI, then given the unit's id,
// name, version, icons, our own plugin, exactly the permissions the app uses and the clear-text rule.
// A batch runs the CLI once, for a placeholder id (`prepareTemplate`), and makes each unit's project
// as a copy of it with the id put in (`projectFromTemplate`): what the CLI writes for that id.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { androidString, gradleString, putOnce, xmlText } from './escape.mjs';
import { iconPng, paddedPng } from './icons.mjs';
import { filesUnder } from './walk.mjs';
/** @typedef {import('./app-config.ts').UnitConfig} UnitConfig */

export const PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'VIBRATE'];
const PLUGINS = [
  '@capacitor/android',
  '@capacitor/app',
  '@capacitor/core',
  '@capacitor/haptics',
  '@capacitor/network',
];
const LAUNCHER_DP = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const BRAND = '#0b4f5c';
const SPLASH = '#06252b';

/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {string} cwd
 * @param {Record<string, string>} [env]
 * @returns {Promise<{ ok: boolean, output: string }>}
 */
export function run(cmd, args, cwd, env = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => done({ ok: code === 0, output }));
  });
}

/**
 * Hosts that must be reached over plain http: the adverts site where it is configured so.
 * @param {{ EndpointSetA: { AdvertsSite: string }, EndpointSetB: { AdvertsSite: string } }} config
 */
export function clearTextHosts(config) {
  const hosts = [config.EndpointSetA, config.EndpointSetB]
    .map((set) => new URL(set.AdvertsSite))
    .filter((u) => u.protocol === 'http:')
    .map((u) => u.hostname);
  return [...new Set(hosts)];
}

/**
 * 1.2.3 → 10203: Android wants a growing whole number beside the shown version (checked MAJOR.MINOR.PATCH).
 * @param {string} version
 */
export function versionCode(version) {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

const pngSize = (/** @type {Buffer} */ bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/**
 * @param {string} file
 * @param {(text: string) => string} change
 */
function edit(file, change) {
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}

/**
 * @param {string} text
 * @param {string[]} clearText
 */
function manifest(text, clearText) {
  const permissions = PERMISSIONS.map(
    (p) => `    <uses-permission android:name="android.permission.${p}" />`,
  ).join('\n');
  const file = 'AndroidManifest.xml';
  let out = putOnce(text, /\s*<!-- Permissions -->[\s\S]*?(?=<\/manifest>)/, `\n\n${permissions}\n`, file);
  out = putOnce(
    out,
    'android:name=".MainActivity"',
    'android:name=".MainActivity"\n            android:screenOrientation="portrait"',
    file,
  );
  if (clearText.length) {
    out = putOnce(
      out,
      '<application',
      '<application\n        android:networkSecurityConfig="@xml/network_security_config"',
      file,
    );
  }
  return out;
}

/** @param {string[]} hosts */
function networkSecurity(hosts) {
  const domains = hosts
    .map((h) => `        <domain includeSubdomains="false">${xmlText(h)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Plain http for the adverts site only; every other host stays https. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${domains}
    </domain-config>
</network-security-config>
`;
}

/**
 * @param {string} res
 * @param {string} svg
 */
function drawIcons(res, svg) {
  for (const [density, scale] of Object.entries(LAUNCHER_DP)) {
    const dir = join(res, `mipmap-${density}`);
    const launcher = iconPng(svg, 48 * scale);
    writeFileSync(join(dir, 'ic_launcher.png'), launcher);
    writeFileSync(join(dir, 'ic_launcher_round.png'), launcher);
    // The adaptive layer is 108 dp, of which the launcher's mask shows the middle 72.
    writeFileSync(join(dir, 'ic_launcher_foreground.png'), iconPng(svg, 108 * scale));
  }
  for (const dir of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
    const file = join(res, dir, 'splash.png');
    let size;
    try {
      size = pngSize(readFileSync(file));
    } catch {
      continue;
    }
    writeFileSync(file, paddedPng(svg, size[0], size[1], 0.3, SPLASH));
  }
  edit(join(res, 'values/ic_launcher_background.xml'), (t) => t.replace(/#[0-9A-Fa-f]{6}/, BRAND));
}

/**
 * Capacitor's project for `appId` at `androidDir`, with the web app of `webDir` in its assets.
 * The CLI writes paths to the packages relative to `androidDir`: a copy keeps them only at the same depth.
 * @param {{ root: string, appId: string, appName: string, webDir: string, androidDir: string }} project
 * @returns {Promise<string[]>} faults; empty when the project is written
 */
export async function capacitorProject({ root, appId, appName, webDir, androidDir }) {
  const stage = mkdtempSync(join(tmpdir(), 'unit-android-'));
  try {
    symlinkSync(join(root, 'node_modules'), join(stage, 'node_modules'), 'dir');
    const versions = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
    const dependencies = Object.fromEntries(PLUGINS.map((p) => [p, versions[p]]));
    writeFileSync(join(stage, 'package.json'), JSON.stringify({ name: 'unit', private: true, dependencies }));
    const base = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
    const capConfig = { ...base, appId, appName, webDir, android: { ...base.android, path: androidDir } };
    writeFileSync(join(stage, 'capacitor.config.json'), JSON.stringify(capConfig, null, 2));
    const cap = await run(join(root, 'node_modules/.bin/cap'), ['add', 'android'], stage);
    return cap.ok ? [] : [`android project: the Capacitor CLI failed: ${firstLine(cap.output)}`];
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
}

const firstLine = (/** @type {string} */ text) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '') ?? 'no output';

/** The id the template is made for; a valid id that no text of the template holds otherwise. */
export const TEMPLATE_ID = 'com.unittemplate.placeholder';

/**
 * The CLI's project for the placeholder id, with an empty web app, at `androidDir`.
 * @param {string} root
 * @param {string} androidDir
 */
export async function prepareTemplate(root, androidDir) {
  const web = mkdtempSync(join(tmpdir(), 'unit-template-web-'));
  try {
    writeFileSync(join(web, 'index.html'), '');
    return await capacitorProject({ root, appId: TEMPLATE_ID, appName: 'unit', webDir: web, androidDir });
  } finally {
    rmSync(web, { recursive: true, force: true });
  }
}

const TEXT = /\.(gradle|xml|java|json|properties|pro|txt)$/;

/**
 * A copy of the template at `androidDir` holding `appId` wherever the CLI writes it, and the web app of `webDir`.
 * @param {{ template: string, appId: string, webDir: string, androidDir: string }} project
 */
export function projectFromTemplate({ template, appId, webDir, androidDir }) {
  cpSync(template, androidDir, { recursive: true });
  const main = join(androidDir, 'app/src/main');
  const from = join(main, 'java', ...TEMPLATE_ID.split('.'));
  const to = join(main, 'java', ...appId.split('.'));
  mkdirSync(dirname(to), { recursive: true });
  renameSync(from, to);
  // Empty folders of the placeholder's path, up to java/.
  for (let dir = dirname(from); dir !== join(main, 'java'); dir = dirname(dir))
    if (readdirSync(dir).length === 0) rmSync(dir, { recursive: true });
  for (const file of filesUnder(androidDir))
    if (TEXT.test(file)) {
      const text = readFileSync(file, 'utf8');
      if (text.includes(TEMPLATE_ID))
        writeFileSync(
          file,
          text.replaceAll(TEMPLATE_ID, () => appId),
        );
    }
  // Over the CLI's own files there; the template's web app was an empty index.html, which the copy replaces.
  cpSync(webDir, join(main, 'assets/public'), { recursive: true });
}

/**
 * Gives the CLI's project at `androidDir` the unit's name, version, icons, our own code, the
 * permissions and the clear-text rule.
 * @param {{ root: string, config: UnitConfig, androidDir: string, iconSvg: string }} project
 */
export function finishProject({ root, config, androidDir, iconSvg }) {
  const clearText = clearTextHosts(config);
  const base = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  const main = join(androidDir, 'app/src/main');
  // What the app reads at run time, without the build machine's paths.
  writeFileSync(
    join(main, 'assets/capacitor.config.json'),
    JSON.stringify(
      {
        ...base,
        appId: config.AppId,
        appName: config.AppName,
        // An https page cannot frame an http site: the app is served over http when the adverts site is.
        ...(clearText.length ? { server: { ...base.server, androidScheme: 'http' } } : {}),
        webDir: 'public',
      },
      null,
      2,
    ),
  );
  const javaDir = join(main, 'java', ...config.AppId.split('.'));
  const native = (/** @type {string} */ name) =>
    putOnce(readFileSync(join(root, 'native/android', name), 'utf8'), 'APP_PACKAGE', config.AppId, name);
  for (const name of ['MainActivity.java', 'HandoverPlugin.java'])
    writeFileSync(join(javaDir, name), native(name));
  edit(join(main, 'AndroidManifest.xml'), (t) => manifest(t, clearText));
  if (clearText.length)
    writeFileSync(join(main, 'res/xml/network_security_config.xml'), networkSecurity(clearText));
  edit(join(main, 'res/values/strings.xml'), (t) =>
    ['app_name', 'title_activity_main'].reduce(
      (text, name) =>
        putOnce(
          text,
          new RegExp(`<string name="${name}">[^<]*`),
          // Not formatted: a "%" in the name is a percent sign, never a placeholder.
          () => `<string name="${name}" formatted="false">${androidString(config.AppName)}`,
          'strings.xml',
        ),
      t,
    ),
  );
  edit(join(androidDir, 'app/build.gradle'), (t) => {
    const code = putOnce(t, /versionCode \d+/, `versionCode ${versionCode(config.Version)}`, 'build.gradle');
    return putOnce(
      code,
      /versionName "[^"]*"/,
      `versionName ${gradleString(config.Version)}`,
      'build.gradle',
    );
  });
  drawIcons(join(main, 'res'), iconSvg);
}
