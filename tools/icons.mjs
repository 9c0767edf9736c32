// The installed app's icons: the default drawing, or a unit's own SVG, rasterised with resvg.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { pictureSize } from './picture-size.mjs';
import { sfntOfWoff } from './woff.mjs';

// The app's own faces; resvg reads no WOFF, so each is unpacked once into the tools' cache.
const FACES = ['arabic-400', 'arabic-700', 'latin-400', 'latin-700'];
/** @type {string[] | undefined} */
let fontFiles;

function appFonts() {
  if (fontFiles) return fontFiles;
  const root = fileURLToPath(new URL('..', import.meta.url));
  const cache = join(root, 'node_modules/.cache/icon-fonts');
  mkdirSync(cache, { recursive: true });
  fontFiles = FACES.map((face) => {
    const file = join(cache, `vazirmatn-${face}.ttf`);
    if (!existsSync(file)) {
      const woff = readFileSync(
        join(root, `node_modules/@fontsource/vazirmatn/files/vazirmatn-${face}-normal.woff`),
      );
      writeFileSync(file, sfntOfWoff(woff));
    }
    return file;
  });
  return fontFiles;
}

/** @type {(more?: import('@resvg/resvg-js').ResvgRenderOptions) => import('@resvg/resvg-js').ResvgRenderOptions} */
const options = (more = {}) => ({
  font: { loadSystemFonts: false, fontFiles: appFonts(), defaultFontFamily: 'Vazirmatn' },
  logLevel: /** @type {const} */ ('error'),
  ...more,
});

/** The house-and-tick mark on a full-bleed square, so that a round or squircle mask keeps it whole. */
export function defaultIconSvg() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">' +
    '<rect width="512" height="512" fill="#0b4f5c"/>' +
    '<circle cx="256" cy="256" r="150" fill="#ffffff"/>' +
    '<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="30">' +
    '<path d="M170 236 L256 168 L342 236" stroke="#f5a623"/>' +
    '<path d="M204 244 L250 330" stroke="#0e5f70"/>' +
    '<path d="M250 330 L306 228" stroke="#1c8d9c"/>' +
    '</g></svg>'
  );
}

// Every way an SVG names another resource: an href of any prefix, url(…), @import, an entity.
const REFERENCE = /\bhref\s*=\s*(["'])(.*?)\1|url\(\s*(["']?)(.*?)\3\s*\)|@import|<!ENTITY/gis;
// What an icon may name: its own parts, and pictures embedded whole (an embedded SVG could name files).
const OWN = /^(#|data:image\/(png|jpeg|gif|webp)[;,])/i;

// A drawing decodes each embedded picture whole, at its own size whatever the icon's: the largest one
// the build draws, and what all of an icon's pictures may hold decoded (4 bytes a pixel, 64 MiB), so
// that the batch's workers, each drawing one icon, stay within the batch's memory budget.
export const MAX_PICTURE_SIDE = 4096;
export const MAX_PICTURE_PIXELS = 4096 * 4096;

/** @type {Record<string, string>} */
const XML_ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const unentity = (/** @type {string} */ text) =>
  text.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (ref, /** @type {string} */ e) =>
    e.startsWith('#')
      ? String.fromCodePoint(Number(e[1].toLowerCase() === 'x' ? `0${e.slice(1)}` : e.slice(1)))
      : (XML_ENTITIES[e] ?? ref),
  );

/**
 * The bytes of a data: address (as an attribute holds it).
 * @param {string} target
 */
function dataBytes(target) {
  const uri = unentity(target.trim());
  const comma = uri.indexOf(',');
  const payload = uri.slice(comma + 1);
  if (/;base64$/i.test(uri.slice(0, comma))) return Buffer.from(payload, 'base64');
  const bytes = payload.replace(/%([\da-f]{2})/gi, (_, /** @type {string} */ hex) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
  return Buffer.from(bytes, 'latin1');
}

/**
 * What the embedded pictures cost the drawing, one message for each that is too large or unreadable.
 * @param {string[]} targets
 */
function pictureFaults(targets) {
  /** @type {string[]} */
  const faults = [];
  let pixels = 0;
  targets.forEach((target, i) => {
    const size = pictureSize(dataBytes(target));
    const which = targets.length > 1 ? `embedded picture ${i + 1}` : 'embedded picture';
    if (!size) faults.push(`the ${which} is no PNG, JPEG, GIF or WebP whose size reads`);
    else if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
      faults.push(
        `the ${which} is a ${size.format} of ${size.width}×${size.height} pixels; the build draws pictures of at most ${MAX_PICTURE_SIDE}×${MAX_PICTURE_SIDE}`,
      );
    else pixels += size.width * size.height;
  });
  if (!faults.length && pixels > MAX_PICTURE_PIXELS)
    faults.push(
      `the embedded pictures hold ${pixels} pixels in all; an icon's drawing holds at most ${MAX_PICTURE_PIXELS} (${MAX_PICTURE_SIDE}×${MAX_PICTURE_SIDE})`,
    );
  return faults;
}

/**
 * What keeps an SVG from being an icon, one message each; empty when it is one.
 * @param {string} svgText
 */
export function iconFaults(svgText) {
  const faults = [];
  const pictures = [];
  for (const m of svgText.matchAll(REFERENCE)) {
    const target = m[2] ?? m[4];
    if (target === undefined || !OWN.test(target.trim()))
      faults.push(
        `names ${JSON.stringify((target ?? m[0]).slice(0, 80))}; an icon may hold only its own drawing`,
      );
    else if (!target.trim().startsWith('#')) pictures.push(target);
  }
  if (faults.length) return faults;
  faults.push(...pictureFaults(pictures));
  if (faults.length) return faults;
  let drawing;
  try {
    drawing = new Resvg(svgText, options());
  } catch (e) {
    return [`not a drawable SVG (${/** @type {Error} */ (e).message})`];
  }
  if (drawing.width !== drawing.height)
    faults.push(
      `${drawing.width}×${drawing.height}, not square (the launcher and the installed web app want a square)`,
    );
  return faults;
}

// A batch draws one drawing at the same sizes for unit after unit: the pictures of the last drawing are
// kept. Drawing them again would also hold native memory that the collector does not see.
let lastSvg = '';
/** @type {Map<string, Buffer>} */
const drawn = new Map();
/**
 * @param {string} svgText
 * @param {string} key
 * @param {() => Buffer} draw
 * @returns {Buffer}
 */
function remembered(svgText, key, draw) {
  if (svgText !== lastSvg) {
    drawn.clear();
    lastSvg = svgText;
  }
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}

/**
 * The drawing at size × size pixels, as PNG bytes.
 * @param {string} svgText
 * @param {number} size
 */
export function iconPng(svgText, size) {
  return remembered(svgText, `${size}`, () =>
    new Resvg(svgText, options({ fitTo: { mode: 'width', value: size } })).render().asPng(),
  );
}

/**
 * The drawing centred at `scale` of a size × size canvas over `background` (empty: transparent),
 * for launcher layers and splash screens whose shape is not square.
 * @param {string} svgText
 * @param {number} width
 * @param {number} height
 * @param {number} scale
 * @param {string} [background]
 */
export function paddedPng(svgText, width, height, scale, background = '') {
  return remembered(svgText, `${width} ${height} ${scale} ${background}`, () =>
    framed(svgText, width, height, scale, background),
  );
}

/**
 * @param {string} svgText
 * @param {number} width
 * @param {number} height
 * @param {number} scale
 * @param {string} background
 */
function framed(svgText, width, height, scale, background) {
  const inner = Math.round(Math.min(width, height) * scale);
  // Embedded as its own drawing at that size: an SVG image inside an SVG would be drawn without the app's
  // fonts, and so without its text.
  const href = `data:image/png;base64,${iconPng(svgText, inner).toString('base64')}`;
  const x = Math.round((width - inner) / 2);
  const y = Math.round((height - inner) / 2);
  const frame =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    (background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '') +
    `<image x="${x}" y="${y}" width="${inner}" height="${inner}" xlink:href="${href}"/></svg>`;
  return new Resvg(frame, options()).render().asPng();
}
