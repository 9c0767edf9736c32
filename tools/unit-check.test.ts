// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { iconPng } from './icons.mjs';
import { checkUnit, formatFault } from './unit-check.mjs';

const root = resolve(import.meta.dirname, '..');
const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next case starts with none.
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/** A copy of the sample unit, spoiled as a case asks; its faults as printed lines. */
async function faultsOf(spoil: (dir: string, config: Record<string, unknown>) => void = () => {}) {
  const dir = mkdtempSync(join(tmpdir(), 'unit-check-'));
  folders.push(dir);
  cpSync(join(root, 'units/sample'), dir, { recursive: true });
  const config = JSON.parse(readFileSync(join(dir, 'app.config.json'), 'utf8'));
  // A case may write into the folder directly or change the config object; changes to the object
  // reach the disk only through the write below.
  spoil(dir, config);
  // A case that writes its own config file marks it with "__kept", or the sound JSON would
  // overwrite it. Reading as utf8 does not throw on the bad byte, so the marker is still found.
  if (!readFileSync(join(dir, 'app.config.json'), 'utf8').includes('"__kept"'))
    writeFileSync(join(dir, 'app.config.json'), JSON.stringify(config));
  // The folder is shown as "u", so the expected lines do not depend on the temporary folder's
  // random name.
  const { faults } = await checkUnit(root, dir, 'u');
  return faults.map(formatFault);
}

/**
 * An SVG around the given drawing, 512 by 512 unless a case passes other sizes, as the one that is
 * not square does with 512 by 300.
 */
const square = (body: string, w = 512, h = 512) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;
/**
 * Like set below, returns a function for faultsOf to call once the copy of the unit exists.
 */
const icon = (svg: string) => (dir: string) => writeFileSync(join(dir, 'icon.svg'), svg);
const set = (key: string, value: unknown) => (_: string, c: Record<string, unknown>) => {
  c[key] = value;
};

describe('the unit check', () => {
  // The baseline for the cases below: the unspoiled copy has no fault, so a line they get comes
  // from their own change.
  it('passes the sample unit', async () => {
    expect(await faultsOf()).toEqual([]);
  });

  // Each row is the case's name, the change that spoils the unit, and the one line expected.
  // Numbers in a line follow from the change: "com." and 300 letters make the 304 characters
  // reported.
  it.each<[string, (dir: string, config: Record<string, unknown>) => void, string]>([
    // Each of these was let through once, and broke a build or shipped something it must not.
    [
      'an id too long for a file name',
      set('AppId', `com.${'a'.repeat(300)}`),
      'u/app.config.json: AppId: 304 characters, more than the 150 allowed',
    ],
    [
      'an id Android refuses',
      set('AppId', 'com.example.1unit'),
      'u/app.config.json: AppId: "com.example.1unit" is not a reverse-domain id such as com.example.unit',
    ],
    [
      'a control character in the name',
      set('AppName', 'A\u0001B'),
      'u/app.config.json: AppName: holds the invisible or control character U+0001',
    ],
    [
      'an invisible name',
      set('AppName', '\u200B'),
      'u/app.config.json: AppName: holds the invisible or control character U+200B',
    ],
    [
      'a name longer than a launcher shows',
      set('AppName', 'ا'.repeat(31)),
      'u/app.config.json: AppName: 31 characters, more than the 30 a launcher shows',
    ],
    [
      'a config that is not UTF-8',
      (dir) => writeFileSync(join(dir, 'app.config.json'), Buffer.from('{"__kept": "\xe9"}', 'latin1')),
      'u/app.config.json: not UTF-8 text',
    ],
    ...["1.0'\n}", '999999.0.0', 'beta', '1.0.100', '1.0', '01.0.0', '0.0.0'].map(
      (v): [string, (dir: string, config: Record<string, unknown>) => void, string] => [
        `the version ${JSON.stringify(v)}`,
        set('Version', v),
        `u/app.config.json: Version: ${JSON.stringify(v)} is not MAJOR.MINOR.PATCH (major 0 to 209999, minor and patch 0 to 99, not 0.0.0)`,
      ],
    ),
    [
      'an icon that is not square',
      icon(square('', 512, 300)),
      'u/icon.svg: 512×300, not square (the launcher and the installed web app want a square)',
    ],
    [
      'an icon naming a file of the build machine',
      icon(square('<image href="/any/local/file.png" width="9" height="9"/>')),
      'u/icon.svg: names "/any/local/file.png"; an icon may hold only its own drawing',
    ],
    [
      'an icon naming an address in its styles',
      icon(square('<rect style="fill: url(\'https://x.example/p\')"/>')),
      'u/icon.svg: names "https://x.example/p"; an icon may hold only its own drawing',
    ],
    [
      'an icon embedding another SVG',
      icon(square('<image xlink:href="data:image/svg+xml;base64,AA"/>')),
      'u/icon.svg: names "data:image/svg+xml;base64,AA"; an icon may hold only its own drawing',
    ],
    [
      'a symbolic link in files/',
      (dir) => symlinkSync('/etc/hostname', join(dir, 'files/0105.json')),
      'u/files/0105.json: a symbolic link; files/ holds plain files only',
    ],
    [
      'a folder in files/',
      (dir) => {
        // The folder is reported by its own name and not entered, so the page inside it adds no
        // second line.
        mkdirSync(join(dir, 'files/sub'));
        writeFileSync(join(dir, 'files/sub/page.html'), '<script>alert(1)</script>');
      },
      'u/files/sub: a folder; files/ holds plain files only',
    ],
    [
      'a control character in a file name',
      (dir) => writeFileSync(join(dir, 'files/a\u0007.json'), '{}'),
      'u/files/a\\u0007.json: the file name holds a control character',
    ],
  ])('refuses %s with one line', async (_name, spoil, line) => {
    // The whole list is compared, so a spoiled unit that sets off a second rule fails as well; a
    // new row must break one rule alone.
    expect(await faultsOf(spoil)).toEqual([line]);
  });

  it('keeps what the sound forms allow: joiners in a name, the largest version, gradients and embedded pictures', async () => {
    // A real 8-pixel PNG, drawn by iconPng itself and embedded as base64. An embedded picture is
    // allowed, while the embedded SVG above is refused.
    const png = `data:image/png;base64,${iconPng(square('<rect width="512" height="512"/>'), 8).toString('base64')}`;
    const faults = await faultsOf((dir, c) => {
      // The name holds U+200C, the joiner control that Persian spelling uses, unlike the refused
      // U+200B. Each part of the version is at its upper limit. The object is changed in place
      // because faultsOf writes that same object back.
      Object.assign(c, { AppName: 'خانه‌ی نمونه', Version: '209999.99.99' });
      // The gradient is named by url(#g), a reference inside the drawing, so it must pass the rule
      // that refuses outside addresses.
      icon(
        square(
          '<defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs>' +
            `<rect width="512" height="512" fill="url(#g)"/><image href="${png}" width="9" height="9"/>`,
        ),
      )(dir);
    });
    expect(faults).toEqual([]);
  });
});

describe('the icon drawing', () => {
  it('draws text with the app’s own font, in both scripts', () => {
    // The empty drawing at the same size is the yardstick: text for which no glyph was drawn would
    // give this same picture.
    const blank = iconPng(square(''), 64);
    // One Latin and one Arabic-script word, since a font may cover one script and not the other.
    for (const text of ['AB', 'املاک'])
      expect(iconPng(square(`<text x="40" y="300" font-size="200">${text}</text>`), 64)).not.toEqual(blank);
  });
});
