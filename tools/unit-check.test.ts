// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { iconPng, paddedPng } from './icons.mjs';
import { checkUnit, formatFault } from './unit-check.mjs';

const root = resolve(import.meta.dirname, '..');
const folders: string[] = [];
// splice(0) empties the list while handing over its folders, so the next test starts with none.
afterEach(() => {
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * A spoil gets the unit folder and its parsed configuration. It may change files, change the
 * object in place, which faultsOf then writes back, or return another path to check.
 */
type Spoil = (dir: string, config: Record<string, unknown>) => unknown;

/**
 * A copy of the sample unit, spoiled as a case asks; its faults as printed lines. A spoil that returns
 * a path has the check look there instead of at the unit.
 */
async function faultsOf(spoil: Spoil = () => {}) {
  // The unit sits one level down, so that what a case puts beside it, such as the file from
  // outside() or a link to the unit folder, is removed along with the rest.
  const dir = mkdtempSync(join(tmpdir(), 'unit-check-'));
  folders.push(dir);
  const unit = join(dir, 'unit');
  cpSync(join(root, 'units/sample'), unit, { recursive: true });
  const configFile = join(unit, 'app.config.json');
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  writeFileSync(configFile, JSON.stringify(config));
  const spoiled = spoil(unit, config);
  const checked = typeof spoiled === 'string' ? spoiled : unit;
  // Saves the changes a spoil made to the object, unless the spoil dealt with the file itself.
  // lstat does not follow links, so a link, a FIFO, a folder or a missing file stays as it is:
  // writing through a link would change its target, and writing to a FIFO would wait for a reader.
  // A file the spoil wrote keeps its bytes by holding `"__kept"`.
  if (
    lstatSync(configFile, { throwIfNoEntry: false })?.isFile() &&
    !readFileSync(configFile, 'utf8').includes('"__kept"')
  )
    writeFileSync(configFile, JSON.stringify(config));
  // Shown as `u`, so that the expected lines do not depend on the temporary folder's name.
  const { faults } = await checkUnit(root, checked, 'u');
  return faults.map(formatFault);
}

/** A file outside the unit, as a secret on the build machine would be. */
const outside = (dir: string) => {
  // The text is neither JSON nor SVG, so a check that followed a link to it would report something
  // other than the link.
  const file = join(dir, '../secret.txt');
  writeFileSync(file, 'TOKEN=s3cret');
  return file;
};
/** The app's file of this name as the unit's own, changed. */
const ownCopy = (name: string, change: (text: string) => string) => (dir: string) =>
  writeFileSync(join(dir, 'files', name), change(readFileSync(join(root, 'app/files', name), 'utf8')));
/**
 * Node's fs module has no call that makes a FIFO, hence the system's own command. Nothing ever
 * writes to it, so a check that opened it for reading could hang.
 */
const fifo = (path: string) => {
  execFileSync('mkfifo', [path]);
};
/**
 * rmTree runs before the link is made, because symlinkSync fails on a name that is taken.
 */
const link = (target: string, name: string) => (dir: string) => symlinkSync(target, rmTree(dir, name));
/** `name` of the unit removed, its path returned for the spoil to put something else there. */
const rmTree = (dir: string, name: string) => {
  // With `force`, a name the unit does not have is no error, so a case can also use this for a
  // file that it adds.
  rmSync(join(dir, name), { recursive: true, force: true });
  return join(dir, name);
};
/**
 * The check reads nothing by name under notes/, so a fault there can come only from its walk over
 * the whole folder.
 */
const deep = (spoil: (folder: string) => void) => (dir: string) => {
  mkdirSync(join(dir, 'notes/a'), { recursive: true });
  spoil(join(dir, 'notes/a'));
};

const square = (body: string, w = 512, h = 512) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;
const icon = (svg: string) => (dir: string) => writeFileSync(join(dir, 'icon.svg'), svg);

// Pictures that hold only their headers: the check reads a picture's size from these alone.
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
/**
 * Big-endian, high byte first, as PNG and JPEG store sizes: 4097 gives 16, 1.
 */
const be16 = (n: number) => [n >> 8, n & 255];
/**
 * Little-endian, low byte first, as GIF stores them: 4000 gives 160, 15.
 */
const le16 = (n: number) => [n & 255, n >> 8];
/**
 * The unsigned shift takes the upper half: 16000 gives 0, 0, 62, 128.
 */
const be32 = (n: number) => [...be16(n >>> 16), ...be16(n & 0xffff)];
/**
 * Three bytes, low one first, for the WebP canvas: 7999 gives 63, 31, 0.
 */
const le24 = (n: number) => [n & 255, (n >> 8) & 255, n >> 16];
/**
 * Each entry ends soon after the size, with no pixel data. The GIF has a 64×64 screen and one
 * frame at `x`: with x 4000, width 200 and height 10 it reaches 4000 + 200 = 4200 across while the
 * screen's 64 stays the larger height, hence the expected 4200×64.
 */
const picture = {
  png: (w: number, h: number) =>
    bytes('\x89PNG\r\n\x1a\n', be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0]),
  // The size follows an ordinary JFIF segment, so a reader has to step over that segment by its
  // length to reach the frame header. Height is stored before width.
  jpeg: (w: number, h: number) =>
    bytes(
      [0xff, 0xd8, 0xff, 0xe0, 0, 16],
      'JFIF\0\x01\x01\0\0\x01\0\x01\0\0',
      [0xff, 0xc0, 0, 17, 8],
      be16(h),
      be16(w),
      [3],
    ),
  // A frame placed beyond the picture's logical screen.
  gif: (x: number, w: number, h: number) =>
    bytes('GIF89a', le16(64), le16(64), [0, 0, 0, 0x2c], le16(x), le16(0), le16(w), le16(h), [0]),
  // This header stores each side less one, so 8000 is written as 7999.
  webp: (w: number, h: number) =>
    bytes('RIFF', [30, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0, 0, 0, 0, 0], le24(w - 1), le24(h - 1)),
};
/**
 * A buffer is labelled image/png whatever it holds, yet the JPEG and GIF cases expect their real
 * format in the fault: the check has to go by the bytes, not by the declared type. A string is
 * taken as the whole address, for cases that need another encoding or broken data.
 */
const embedding = (...pictures: (Buffer | string)[]) =>
  icon(
    square(
      pictures
        .map((p) => (typeof p === 'string' ? p : `data:image/png;base64,${p.toString('base64')}`))
        .map((href) => `<image href="${href}" width="9" height="9"/>`)
        .join(''),
    ),
  );
/**
 * The largest side allowed is 4096, which is why a case with 4097×10 is refused despite its few
 * pixels.
 */
const tooLarge = (what: string) =>
  `u/icon.svg: the embedded picture is a ${what} pixels; the build draws pictures of at most 4096×4096`;
/**
 * Changes the object alone; faultsOf writes it to the file afterwards.
 */
const set = (key: string, value: unknown) => (_: string, c: Record<string, unknown>) => {
  c[key] = value;
};

describe('the unit check', () => {
  // The baseline for the table below: as the untouched sample has no faults, a line reported there
  // comes from the spoil.
  it('passes the sample unit', async () => {
    expect(await faultsOf()).toEqual([]);
  });

  // Each row holds the case's name, its spoil and the single line expected. Limits are tried just
  // past their edge where that matters, such as 31 characters for 30. The two 3000×3000 pictures
  // each pass alone, but together make 18,000,000 pixels against 4096 × 4096 = 16,777,216.
  it.each<[string, Spoil, string]>([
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
    // Letters and symbols to Unicode that draw nothing: a launcher would show an empty name.
    ...['\u3164', '\u115F', '\u1160', '\uFFA0', '\u2800', '\u3000\u2800 \u3164'].map(
      (name): [string, Spoil, string] => [
        `the blank name ${JSON.stringify(name)}`,
        set('AppName', name),
        'u/app.config.json: AppName: nothing of it shows (blank and filler characters only)',
      ],
    ),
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
      (v): [string, Spoil, string] => [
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
    // Links are never followed, wherever they stand and whatever they point at, and no odd file is opened.
    ...(
      [
        ['the unit folder', (dir) => symlinkSync(dir, `${dir}-link`) ?? `${dir}-link`, 'u'],
        ['the configuration', (dir) => link(outside(dir), 'app.config.json')(dir), 'u/app.config.json'],
        ['the icon', (dir) => link(outside(dir), 'icon.svg')(dir), 'u/icon.svg'],
        ['a data file', link('/etc/hostname', 'files/0105.json'), 'u/files/0105.json'],
        ['files/', (dir) => link(join(dir, '..'), 'files')(dir), 'u/files'],
        ['a folder deep down', deep((d) => symlinkSync('/etc', join(d, 'etc'))), 'u/notes/a/etc'],
      ] as [string, Spoil, string][]
    ).map(([what, spoil, file]): [string, Spoil, string] => [
      `a link as ${what}`,
      spoil,
      `${file}: a symbolic link; a unit folder holds no links, and none is followed`,
    ]),
    ...(
      [
        ['as the configuration', (dir) => fifo(rmTree(dir, 'app.config.json')), 'u/app.config.json'],
        ['in files/', (dir) => fifo(join(dir, 'files/0105.json')), 'u/files/0105.json'],
        ['deep down', deep((d) => fifo(join(d, 'pipe'))), 'u/notes/a/pipe'],
      ] as [string, Spoil, string][]
    ).map(([where, spoil, file]): [string, Spoil, string] => [
      `a FIFO ${where}`,
      spoil,
      `${file}: not a regular file (a FIFO, a socket or a device); a unit folder holds plain files`,
    ]),
    ['files/ as a plain file', (dir) => writeFileSync(rmTree(dir, 'files'), ''), 'u/files: not a folder'],
    ...['app.config.json', 'icon.svg'].map((name): [string, Spoil, string] => [
      `${name} as a folder`,
      (dir) => mkdirSync(rmTree(dir, name)),
      `u/${name}: a folder, where a file belongs`,
    ]),
    // Pictures decoded whole whatever the icon's size: 332 KB of PNG once held 16,000 × 16,000 pixels.
    ['an icon embedding a huge PNG', embedding(picture.png(16_000, 16_000)), tooLarge('PNG of 16000×16000')],
    [
      'an icon embedding a PNG one pixel too wide',
      embedding(picture.png(4097, 10)),
      tooLarge('PNG of 4097×10'),
    ],
    ['an icon embedding a huge JPEG', embedding(picture.jpeg(5000, 100)), tooLarge('JPEG of 5000×100')],
    [
      'an icon embedding a GIF whose frame is huge',
      embedding(picture.gif(4000, 200, 10)),
      tooLarge('GIF of 4200×64'),
    ],
    [
      'an icon embedding a huge WebP, percent-encoded',
      embedding(
        `data:image/webp,${[...picture.webp(8000, 8000)].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('')}`,
      ),
      tooLarge('WebP of 8000×8000'),
    ],
    [
      'an icon whose pictures together are more than one drawing may hold',
      embedding(picture.png(3000, 3000), picture.png(3000, 3000)),
      "u/icon.svg: the embedded pictures hold 18000000 pixels in all; an icon's drawing holds at most 16777216 (4096×4096)",
    ],
    [
      'an icon embedding a picture whose size does not read',
      embedding('data:image/png;base64,AAAA'),
      'u/icon.svg: the embedded picture is no PNG, JPEG, GIF or WebP whose size reads',
    ],
    // Shown one way in a list and sent another way in the SMS.
    [
      'a pack caption with a control character',
      ownCopy('en.txt', (t) => t.replace('Dear User', 'Dear\u0007User')),
      'u/files/en.txt: line 1: "Label5.Text": holds the control character U+0007',
    ],
    [
      'a catalogue entry with a character reference',
      ownCopy('0105.json', (t) => t.replace(/("s104": ")[^"]*/, (_, open) => `${open}&#60;b&#62; 04`)),
      'u/files/0105.json: line 9, member "s104": holds a character reference ("&" before "#" or a letter): write the character itself',
    ],
    [
      'a folder in files/',
      (dir) => {
        mkdirSync(join(dir, 'files/sub'));
        // The page inside is a regular file, so the walk has no complaint about it, and the
        // listing of files/ does not go into the folder: one fault, for the folder itself.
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
    // Compares the whole list, so a second fault following from the first fails the case too. A
    // configuration that does not parse, for example, must not also be reported as lacking its
    // AppId.
    expect(await faultsOf(spoil)).toEqual([line]);
  });

  it('keeps what the sound forms allow: joiners in a name, the largest version, gradients and embedded pictures', async () => {
    // A real, fully drawn picture, unlike the header-only ones, to show that ordinary embedding
    // passes.
    const png = `data:image/png;base64,${iconPng(square('<rect width="512" height="512"/>'), 8).toString('base64')}`;
    // As wide as the build draws, as its header gives it.
    const largest = `data:image/png;base64,${picture.png(4096, 4000).toString('base64')}`;
    // 4096×4000 is 16,384,000 pixels, which uses the full width allowed and still leaves room for
    // the small picture under the shared limit of 16,777,216.
    const faults = await faultsOf((dir, c) => {
      // The name holds a zero-width non-joiner, which Persian spelling needs; it is invisible like
      // the refused U+200B but has to pass. The version is the highest in each of its three parts.
      Object.assign(c, { AppName: 'خانه‌ی نمونه', Version: '209999.99.99' });
      // `url(#g)` points at a gradient within the same drawing, so it must not count as naming
      // something outside it.
      icon(
        square(
          '<defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs>' +
            `<rect width="512" height="512" fill="url(#g)"/><image href="${png}" width="9" height="9"/>` +
            `<image href="${largest}" width="9" height="9"/>`,
        ),
      )(dir);
    });
    expect(faults).toEqual([]);
  });
});

describe('the icon drawing', () => {
  it('draws text with the app’s own font, in both scripts', () => {
    // Text whose font is not found would leave the drawing empty, so each text has to differ from
    // this blank one. One sample is Latin, the other Arabic script.
    const blank = iconPng(square(''), 64);
    for (const text of ['AB', 'املاک'])
      expect(iconPng(square(`<text x="40" y="300" font-size="200">${text}</text>`), 64)).not.toEqual(blank);
  });

  it('keeps the icon’s text on the splash screen', () => {
    // Both pictures share size, padding and colour, so a difference between them can come only
    // from the text.
    const splash = (body: string) => paddedPng(square(body), 120, 200, 0.5, '#0b4f5c');
    expect(splash('<text x="40" y="300" font-size="200">AB</text>')).not.toEqual(splash(''));
  });
});
