// Draws the app's pictures and videos and writes them to app/images.
// Every picture is an SVG written here, rasterised with resvg; JPEG, GIF and MP4 are encoded by ffmpeg.
// Output depends only on this file (no randomness, no fonts, no clock), so a rerun gives the same files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { ensureDebianPackage, onPath } from './ensure-debian.mjs';
import { fatal } from './fatal.mjs';

/**
 * Taken from the script's own place, one folder up from tools/, so the output folder does not
 * depend on where the command is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'app', 'images');
/**
 * An FFMPEG setting wins, and an empty one counts as unset. If the package step yields nothing
 * either, the bare name is left for checkFfmpeg to try and report.
 */
const ffmpeg = process.env.FFMPEG || ensureDebianPackage('ffmpeg', () => onPath('ffmpeg')) || 'ffmpeg';

// Palette: deep teal brand, warm amber accent.
const C = {
  teal: '#0E5F70',
  tealDark: '#093E4B',
  tealLight: '#1C8D9C',
  mist: '#CFE7EA',
  white: '#FFFFFF',
  amber: '#F5A623',
  amberDark: '#D9841A',
  coral: '#E8664A',
};

// ---------- small SVG helpers ----------

/** @typedef {number | string} N a length or a number as the SVG text holds it */

/** @type {(w: N, h: N, body: string, defs?: string) => string} */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

/** @type {(x: N, y: N, w: N, h: N, rx: N, fill: string, extra?: string) => string} */
const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
/** @type {(cx: N, cy: N, r: N, fill: string, extra?: string) => string} */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/** @type {(d: string, fill: string, extra?: string) => string} */
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/** @type {(d: string, color: string, width: N, extra?: string) => string} */
const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/** @type {(transform: string, body: string) => string} */
const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

const r1 = (/** @type {number} */ n) => Math.round(n * 10) / 10;

/**
 * @param {string} svgText
 * @param {string} [background]
 */
function render(svgText, background) {
  /** @type {import('@resvg/resvg-js').ResvgRenderOptions} */
  const opts = { font: { loadSystemFonts: false }, logLevel: 'error' };
  if (background) opts.background = background;
  return new Resvg(svgText, opts).render();
}
/** @type {(svgText: string, background?: string) => Buffer} */
const png = (svgText, background) => render(svgText, background).asPng();

// Deterministic pseudo-random numbers for the skyline.
/** @param {number} seed */
function prng(seed) {
  // The state is held as an unsigned 32-bit number; the shift by zero brings the seed, and each
  // later sum, back into that range.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2^32 is at least 0 and below 1, so Math.floor(rand() *
    // 36) gives 0 to 35 and cannot reach 36.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- shared marks (drawn in a 192 box) ----------

// Phone handset, earpiece upper left, mouthpiece lower right.
/** @param {string} color */
function handset(color) {
  // A curved bar with a rounded block at each end. Each block turns about a point close to its own
  // centre, which is also near the end of the bar, so a change of angle keeps the parts joined.
  return (
    stroke('M66 62 C58 96 86 128 124 130', color, 22) +
    group('rotate(-30 66 58)', rect(46, 46, 40, 26, 11, color)) +
    group('rotate(-58 128 128)', rect(108, 116, 40, 26, 11, color))
  );
}

// The platform's "v" mark: a white left stroke and a taller warm right stroke.
function vMark(left = C.white, right = C.amber, w = 24) {
  // The strokes meet at 96,144, where the second one's round cap would lie over the first. The
  // circle comes last, with the radius of a cap, and gives the joint the left colour.
  return (
    stroke('M54 54 L96 144', left, w) + stroke('M96 144 L138 54', right, w) + circle(96, 144, w / 2, left)
  );
}

// ---------- tiles: 192x192 rounded-square badge ----------

/** @param {string} body */
function tile(body) {
  const defs =
    '<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${C.tealLight}"/><stop offset="1" stop-color="${C.teal}"/></linearGradient>`;
  // The shadow is the badge's own shape set 6 lower in translucent black. It has to come first,
  // since later shapes paint over earlier ones.
  const badge =
    rect(10, 14, 172, 172, 40, '#000', 'fill-opacity="0.18"') + rect(10, 8, 172, 172, 40, 'url(#bg)');
  // The badge runs from y 8 to 180, so its middle is 94, not the box's 96. Lifting the drawing by
  // 3 brings its middle to 93, close to the badge's.
  return svg(192, 192, badge + group('translate(0 -3)', body), defs);
}

/**
 * Each key becomes a file name, key.png, so renaming one renames the picture the app loads. The
 * functions return the glyph alone, in a 192 box; tile() adds the badge when main() draws them.
 */
const tiles = {
  // order registration: clipboard with a checklist
  payam_dar_samane: () => {
    let b = rect(54, 44, 84, 108, 12, C.white) + rect(76, 34, 40, 22, 8, C.amber);
    // Each y gives one row of the list: a tick that starts at that height and a line beside it.
    for (const y of [80, 104, 128]) {
      b += stroke(`M66 ${y} l6 6 l10 -12`, C.amberDark, 6) + stroke(`M92 ${y} H124`, C.teal, 7);
    }
    return b;
  },
  // send a request message: paper plane with trail
  ersale_payam: () =>
    path('M40 92 L152 44 L92 112 Z', C.white, 'stroke="#fff" stroke-width="4" stroke-linejoin="round"') +
    path('M152 44 L120 148 L92 112 Z', C.mist, 'stroke="#CFE7EA" stroke-width="4" stroke-linejoin="round"') +
    path('M92 112 L94 146 L108 126 Z', C.amber, 'stroke="#F5A623" stroke-width="4" stroke-linejoin="round"') +
    stroke('M34 150 Q52 122 80 128', C.amber, 7, 'stroke-dasharray="2 14"'),
  // quick call: handset with speed lines
  tamas_ba_vahede_senfi: () =>
    group('translate(14 4)', handset(C.white)) +
    stroke('M34 92 H54', C.amber, 8) +
    stroke('M28 112 H58', C.amber, 8) +
    stroke('M40 132 H66', C.amber, 8),
  // contact the unit: office building with a handset badge
  tamase_sari: () => {
    let b = rect(46, 40, 70, 112, 8, C.white) + rect(38, 146, 92, 8, 4, C.white);
    // Three rows by two columns of windows; the door below them is separate.
    for (const y of [54, 76, 98]) for (const x of [58, 86]) b += rect(x, y, 18, 14, 3, C.teal);
    b += rect(70, 120, 22, 30, 4, C.teal);
    b += circle(132, 124, 32, C.amber, `stroke="${C.tealDark}" stroke-width="5"`);
    // Transforms apply from right to left: the handset's box centre 96,96 goes to the origin,
    // shrinks to 0.4 there, and lands on the badge's centre 132,124. In another order the scaling
    // would also move it.
    b += group('translate(132 124) scale(0.4) translate(-96 -96)', handset(C.white));
    return b;
  },
  // jobs: briefcase
  vaziat_e_vahed_e_senfi: () =>
    stroke('M78 66 V56 a8 8 0 0 1 8 -8 h20 a8 8 0 0 1 8 8 V66', C.white, 9) +
    rect(40, 64, 112, 84, 14, C.white) +
    rect(40, 98, 112, 8, 0, C.teal, 'fill-opacity="0.35"') +
    rect(84, 90, 24, 24, 5, C.amber),
  // adverts: megaphone with sound waves
  agahiha: () =>
    group(
      'rotate(-12 96 96)',
      rect(34, 80, 22, 34, 6, C.white) +
        path(
          'M54 80 L118 50 V144 L54 114 Z',
          C.white,
          'stroke="#fff" stroke-width="6" stroke-linejoin="round"',
        ) +
        rect(112, 46, 14, 102, 7, C.amber) +
        path('M62 116 L84 124 L78 150 a6 6 0 0 1 -7 4 L64 152 a6 6 0 0 1 -4 -7 Z', C.mist) +
        stroke('M140 80 q10 17 0 34', C.amber, 7) +
        stroke('M154 68 q18 29 0 58', C.amber, 7),
    ),
  // shop: shopping bag
  forooshgah: () =>
    path('M56 70 H136 L144 148 a8 8 0 0 1 -8 9 H56 a8 8 0 0 1 -8 -9 Z', C.white) +
    stroke('M76 86 V66 a20 20 0 0 1 40 0 V86', C.amber, 9) +
    circle(76, 88, 6, C.teal) +
    circle(116, 88, 6, C.teal) +
    rect(70, 118, 52, 8, 4, C.teal, 'fill-opacity="0.3"'),
  // internet gateway: globe
  rooydadha: () =>
    circle(96, 96, 52, C.white, 'fill-opacity="0.14"') +
    circle(96, 96, 52, 'none', 'stroke="#fff" stroke-width="8"') +
    `<ellipse cx="96" cy="96" rx="22" ry="52" fill="none" stroke="#fff" stroke-width="7"/>` +
    stroke('M52 72 Q96 84 140 72', C.white, 6) +
    stroke('M52 120 Q96 108 140 120', C.white, 6) +
    stroke('M44 96 H148', C.amber, 8),
  // the platform's brand tile
  velto: () => vMark(),
  // send file: document with an up arrow
  etelaat_e_shoghli: () =>
    path('M62 36 H112 L140 64 V148 a8 8 0 0 1 -8 8 H62 a8 8 0 0 1 -8 -8 V44 a8 8 0 0 1 8 -8 Z', C.white) +
    path('M112 36 V56 a8 8 0 0 0 8 8 H140 Z', C.mist) +
    circle(97, 112, 28, C.amber) +
    stroke('M97 126 V98 M85 108 L97 96 L109 108', C.white, 8),
  // booking: calendar with a clock
  rezerve_vaght: () => {
    let b =
      rect(36, 50, 104, 96, 14, C.white) +
      path('M50 50 H126 a14 14 0 0 1 14 14 V76 H36 V64 a14 14 0 0 1 14 -14 Z', C.amber);
    b += rect(58, 38, 10, 24, 5, C.tealDark) + rect(108, 38, 10, 24, 5, C.tealDark);
    // Two rows of three days; the third row has a single day, drawn on its own. The clock comes
    // after them and lies over the calendar's lower right part.
    for (const y of [92, 112])
      for (const x of [52, 72, 92]) b += rect(x, y, 12, 10, 2, C.teal, 'fill-opacity="0.55"');
    b += rect(52, 130, 12, 10, 2, C.teal, 'fill-opacity="0.55"');
    b += circle(132, 130, 30, C.white, `stroke="${C.tealDark}" stroke-width="6"`);
    b += stroke('M132 112 V130 L144 138', C.teal, 6);
    return b;
  },
  // photo: camera
  film_o_ax: () =>
    path('M74 62 L82 48 H110 L118 62 Z', C.white, 'stroke="#fff" stroke-width="8" stroke-linejoin="round"') +
    rect(36, 60, 120, 86, 16, C.white) +
    circle(96, 104, 30, C.teal) +
    circle(96, 104, 18, C.tealLight) +
    circle(104, 96, 6, C.white, 'fill-opacity="0.8"') +
    rect(130, 72, 14, 9, 3, C.amber) +
    rect(48, 72, 16, 6, 3, C.teal, 'fill-opacity="0.4"'),
  // voice call: studio microphone
  tamase_soti: () =>
    rect(74, 34, 44, 74, 22, C.white) +
    stroke('M84 58 H108 M84 72 H108 M84 86 H108', C.teal, 5, 'stroke-opacity="0.45"') +
    stroke('M60 90 a36 36 0 0 0 72 0', C.amber, 8) +
    stroke('M96 126 V148 M74 152 H118', C.white, 8),
  // articles: newspaper
  code_rahgiri: () =>
    rect(128, 60, 26, 90, 10, C.mist) +
    rect(38, 44, 104, 108, 12, C.white) +
    rect(52, 58, 76, 12, 4, C.teal) +
    rect(52, 82, 34, 30, 4, C.amber) +
    stroke(
      'M96 86 H126 M96 98 H126 M96 110 H118 M54 126 H126 M54 138 H110',
      C.teal,
      5,
      'stroke-opacity="0.55"',
    ),
  // ticket with a perforation and a star
  ticket: () =>
    group(
      'rotate(-16 96 96)',
      path(
        'M50 64 H142 a12 12 0 0 1 12 12 V84 a12 12 0 0 0 0 24 V116 a12 12 0 0 1 -12 12 H50 a12 12 0 0 1 -12 -12 V108 a12 12 0 0 0 0 -24 V76 a12 12 0 0 1 12 -12 Z',
        C.white,
      ) +
        stroke('M116 72 V120', C.teal, 4, 'stroke-dasharray="6 6" stroke-opacity="0.6"') +
        path(star(80, 96, 18, 8), C.amber) +
        stroke('M128 86 V106 M138 86 V106', C.amber, 0),
    ),
  // message box: inbox tray with a letter
  sandoghe_payam: () =>
    stroke('M44 102 L62 60 H130 L148 102', C.white, 8) +
    group(
      'rotate(-6 96 70)',
      rect(66, 42, 58, 54, 6, C.amber) + stroke('M76 56 H112 M76 68 H104', C.white, 5),
    ) +
    path('M40 100 H76 a20 20 0 0 0 40 0 H152 V140 a12 12 0 0 1 -12 12 H52 a12 12 0 0 1 -12 -12 Z', C.white),
  // real estate: house
  home2: () =>
    rect(120, 46, 14, 32, 3, C.white) +
    rect(54, 88, 84, 62, 6, C.white) +
    stroke('M36 96 L96 44 L156 96', C.amber, 14) +
    path('M84 150 V120 a12 12 0 0 1 24 0 V150 Z', C.teal) +
    rect(114, 104, 14, 14, 3, C.teal, 'fill-opacity="0.55"') +
    rect(64, 104, 14, 14, 3, C.teal, 'fill-opacity="0.55"'),
};

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    pts.push(`${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

// ---------- side menu icons: 96x96, light glyph on transparent ----------

const W = C.white;
/**
 * Keys are file names here too, but these glyphs get no badge: main() wraps them in a bare 96 box.
 * Shapes borrowed from the 192 box must be scaled down, as mm4 and mm6 do.
 */
const menuIcons = {
  menuicon: () => stroke('M20 28 H76 M20 48 H76 M20 68 H76', W, 8),
  mm1: () => stroke('M26 26 L70 70 M70 26 L26 70', W, 9),
  // introduction letter: envelope with a card sliding out
  mm2: () =>
    group('rotate(-8 48 30)', rect(28, 12, 40, 34, 4, C.amber) + stroke('M36 24 H60 M36 33 H54', W, 4)) +
    path('M14 40 H82 V76 a6 6 0 0 1 -6 6 H20 a6 6 0 0 1 -6 -6 Z', W) +
    stroke('M16 42 L48 64 L80 42', C.tealDark, 5),
  // virtual community: three people
  mm3: () =>
    circle(24, 38, 9, W, 'fill-opacity="0.75"') +
    path('M8 72 a16 16 0 0 1 32 0 Z', W, 'fill-opacity="0.75"') +
    circle(72, 38, 9, W, 'fill-opacity="0.75"') +
    path('M56 72 a16 16 0 0 1 32 0 Z', W, 'fill-opacity="0.75"') +
    circle(48, 32, 12, W) +
    path('M26 78 a22 22 0 0 1 44 0 Z', W),
  // voice call: handset
  mm4: () => group('translate(48 48) scale(0.6) translate(-95 -94)', handset(W)),
  // video call: camera body with a lens wedge
  mm5: () => rect(10, 28, 54, 42, 9, W) + path('M66 44 L86 32 V66 L66 54 Z', W) + circle(24, 40, 4, C.amber),
  // the platform's "v" mark
  mm6: () => group('scale(0.5)', vMark(W, C.amber, 22)),
};

// ---------- logo and farewell picture: 256x256 ----------

function logo() {
  // Painted from back to front: shadow, white disc, thin ring, then the roof and the two strokes
  // of the tick. The shadow sits 4 lower and ends at y 248, still inside the picture.
  const body =
    circle(128, 132, 116, '#000', 'fill-opacity="0.15"') +
    circle(128, 128, 116, C.white) +
    circle(128, 128, 104, 'none', `stroke="${C.teal}" stroke-width="6" stroke-opacity="0.25"`) +
    stroke('M58 112 L128 56 L198 112', C.amber, 20) +
    stroke('M84 118 L124 192', C.teal, 26) +
    stroke('M124 192 L172 104', C.tealLight, 26) +
    circle(84, 118, 13, C.teal);
  return svg(256, 256, body);
}

function farewell() {
  // The two halves of the heart mirror each other about x 128, so a change to one curve needs its
  // counterpart: 76 on the left answers to 180 on the right.
  const heart =
    'M128 196 C76 160 64 132 80 114 C94 98 116 104 128 122 C140 104 162 98 176 114 C192 132 180 160 128 196 Z';
  const body =
    path(
      'M40 118 L128 40 L216 118 V212 a14 14 0 0 1 -14 14 H54 a14 14 0 0 1 -14 -14 Z',
      C.white,
      'fill-opacity="0.95"',
    ) +
    stroke('M28 122 L128 34 L228 122', C.amber, 18) +
    path(heart, C.coral);
  return svg(256, 256, body);
}

// ---------- full-screen backgrounds: 720x1280 ----------

/**
 * @param {string} id
 * @param {string} color
 * @param {number} opacity
 */
function softBlob(id, color, opacity) {
  // The colour stays the same while its opacity falls to zero at the rim, so a circle filled with
  // it shows no edge. The id must be unique within one picture, where url(#id) refers to it.
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

/** @param {'back1' | 'back2' | 'ta9'} kind */
function background(kind) {
  const sets = {
    back1: {
      top: '#0F6A7A',
      bottom: '#072F3A',
      blob1: '#2AA5B3',
      blob2: '#FFE2B8',
      wave: '#FFFFFF',
      waveOp: 0.06,
    },
    back2: {
      top: '#F3F7F9',
      bottom: '#DCE6EC',
      blob1: '#B9D3DD',
      blob2: '#F7E3C6',
      wave: '#9FBCCA',
      waveOp: 0.12,
    },
    ta9: {
      top: '#F7B866',
      bottom: '#5B2E55',
      blob1: '#FFD9A0',
      blob2: C.coral,
      wave: '#3A1B3A',
      waveOp: 0.18,
    },
  };
  const s = sets[kind];
  // The end point at 0.35,1 tilts the gradient a little off the vertical. Only ta9 has a middle
  // stop, which puts a third colour between its top and bottom.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${s.top}"/>` +
    (kind === 'ta9' ? '<stop offset="0.55" stop-color="#D9705A"/>' : '') +
    `<stop offset="1" stop-color="${s.bottom}"/></linearGradient>` +
    softBlob('b1', s.blob1, kind === 'back2' ? 0.7 : 0.45) +
    softBlob('b2', s.blob2, kind === 'back2' ? 0.5 : 0.3);
  // Both waves are closed down to the bottom edge, so the lower one lies over the upper and the
  // tint adds up there: with back2's 0.12 the shared part covers 1 - 0.88 * 0.88, about 0.23.
  const body =
    rect(0, 0, 720, 1280, 0, 'url(#sky)') +
    circle(600, 220, 360, 'url(#b1)') +
    circle(80, 860, 420, 'url(#b2)') +
    circle(520, 1180, 300, 'url(#b1)') +
    path(
      'M0 1010 C180 950 330 1070 520 1010 C610 982 680 990 720 1000 V1280 H0 Z',
      s.wave,
      `fill-opacity="${s.waveOp}"`,
    ) +
    path(
      'M0 1110 C200 1060 380 1160 560 1110 C630 1092 690 1100 720 1108 V1280 H0 Z',
      s.wave,
      `fill-opacity="${s.waveOp}"`,
    ) +
    circle(140, 260, 90, 'none', `stroke="${s.wave}" stroke-opacity="${s.waveOp}" stroke-width="3"`) +
    circle(140, 260, 130, 'none', `stroke="${s.wave}" stroke-opacity="${s.waveOp * 0.6}" stroke-width="2"`);
  return svg(720, 1280, body, defs);
}

// ---------- spinners: 64x64 frames ----------

// Drawn for the dark loading screens. GIF has no partial transparency, so the trail fades by size and tint.
/** @param {number} frame */
function dotsSpinner(frame) {
  /** @type {[number, string][]} */
  const trail = [
    [6.5, C.amber],
    [5.6, '#FFFFFF'],
    [5.0, '#E6F3F5'],
    [4.5, '#CFE7EA'],
    [4.0, '#B5D9DE'],
    [3.6, '#9CCBD2'],
    [3.3, '#86BEC6'],
    [3.0, '#74B3BC'],
  ];
  let b = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    // The dots stay in place and the styles move round them. In frame 2, dot 2 takes entry 0, dot
    // 1 entry 1 and dot 3 entry 7. Adding 8 keeps the index from going negative, as frame 0 with
    // dot 7 would give -7.
    const [r, color] = trail[(frame - i + 8) % 8];
    b += circle(r1(32 + 22 * Math.cos(a)), r1(32 + 22 * Math.sin(a)), r, color);
  }
  return svg(64, 64, b);
}

/**
 * @param {number} frame
 * @param {number} count
 */
function arcSpinner(frame, count) {
  // With 12 frames each step is 30 degrees. The last frame stands at 330, and the next step would
  // be the first frame again, so the loop closes without a repeated picture.
  const turn = (frame * 360) / count;
  const body =
    circle(32, 32, 22, 'none', `stroke="#8CC5CD" stroke-width="7"`) +
    group(`rotate(${r1(turn)} 32 32)`, stroke('M32 10 A22 22 0 0 1 54 32', C.amber, 7));
  return svg(64, 64, body);
}

// ---------- video frames: 360x640 ----------

function skylineLayers() {
  // A fixed seed gives the same city on each run. The layers share one sequence, so an extra or
  // missing rand() call changes whatever is drawn after it.
  const rand = prng(20240611);
  /** @type {{ color: string, base: number, min: number, max: number, speed: number, lit: number, shapes?: string }[]} */
  const layers = [
    { color: '#0D4F5E', base: 470, min: 60, max: 170, speed: 6, lit: 0.12 },
    { color: '#0A3C48', base: 520, min: 80, max: 240, speed: 14, lit: 0.2 },
    { color: '#062A33', base: 580, min: 60, max: 200, speed: 28, lit: 0.3 },
  ];
  // Twice the frame's width of 360. skylineFrame relies on this: a strip and its copy together
  // cover the frame at any shift below one period.
  const period = 720;
  for (const layer of layers) {
    let shapes = '';
    let x = 0;
    while (x < period) {
      // Widths run from 28 to 63, but the last building is cut to what is left, so the strip ends
      // exactly at 720 and its copy joins on. At x 700 it can be 20 wide at most.
      const w = Math.min(28 + Math.floor(rand() * 36), period - x);
      const h = layer.min + Math.floor(rand() * (layer.max - layer.min));
      const top = layer.base - h;
      // Drawing 2 less than the width leaves a gap to the next building. The height runs to the
      // frame's bottom edge, not to base, so no sky shows underneath.
      shapes += rect(x, top, w - 2, 640 - top, 2, layer.color);
      if (rand() < 0.3) shapes += rect(x + w / 2 - 2, top - 14, 3, 14, 1, layer.color);
      // Windows stand on a grid of 10 by 14 that keeps clear of the walls: a building 28 wide gets
      // columns at x + 5 and x + 15.
      for (let wy = top + 10; wy < layer.base - 8; wy += 14) {
        for (let wx = x + 5; wx < x + w - 9; wx += 10) {
          if (rand() < layer.lit) shapes += rect(wx, wy, 5, 7, 1, C.amber, 'fill-opacity="0.55"');
        }
      }
      x += w;
    }
    // Kept as finished SVG text, so each video frame moves the same buildings and draws no new
    // random numbers.
    layer.shapes = shapes;
  }
  return { layers, period };
}

/**
 * @param {number} t
 * @param {number} duration
 * @param {ReturnType<typeof skylineLayers>} city
 */
function skylineFrame(t, duration, city) {
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B3F4C"/>' +
    '<stop offset="0.62" stop-color="#1B7584"/><stop offset="0.8" stop-color="#E8A35A"/>' +
    '<stop offset="1" stop-color="#082B34"/></linearGradient>' +
    softBlob('glow', '#F7C47A', 0.45) +
    softBlob('bokeh', '#FFFFFF', 0.22);
  const p = t / duration;
  let body = rect(0, 0, 360, 640, 0, 'url(#sky)') + circle(250, 470, 170, 'url(#glow)');
  for (let i = 0; i < 6; i++) {
    const bx = r1((40 + i * 67 + p * (12 + i * 5)) % 380) - 10;
    const by = r1(90 + ((i * 97) % 260) - p * (8 + i * 3));
    body += circle(bx, by, 26 + (i % 3) * 12, 'url(#bokeh)');
  }
  for (const layer of city.layers) {
    const off = -r1((p * layer.speed * 2) % city.period);
    const shapes = layer.shapes ?? '';
    body += group(`translate(${off} 0)`, shapes + group(`translate(${city.period} 0)`, shapes));
  }
  return svg(360, 640, body, defs);
}

/**
 * @param {number} t
 * @param {number} duration
 */
function pulseFrame(t, duration) {
  const defs =
    '<radialGradient id="bg" cx="0.5" cy="0.45" r="0.8"><stop offset="0" stop-color="#14788A"/>' +
    '<stop offset="1" stop-color="#062A33"/></radialGradient>' +
    softBlob('warm', '#FFE2B8', 0.3) +
    softBlob('cool', '#5FD0DB', 0.3);
  const p = t / duration;
  const breathe = (/** @type {number} */ phase) => 0.5 + 0.5 * Math.sin(2 * Math.PI * (p * 2 + phase));
  let body = rect(0, 0, 360, 640, 0, 'url(#bg)');
  body += circle(90, 150, r1(110 + 30 * breathe(0)), 'url(#cool)');
  body += circle(290, 500, r1(120 + 35 * breathe(0.33)), 'url(#warm)');
  body += circle(300, 120, r1(70 + 20 * breathe(0.66)), 'url(#warm)');
  body += circle(60, 560, r1(80 + 25 * breathe(0.5)), 'url(#cool)');
  for (let k = 0; k < 3; k++) {
    const q = (p * 2 + k / 3) % 1;
    const op = r1(0.35 * (1 - q) * 100) / 100;
    body += circle(
      180,
      300,
      r1(40 + q * 200),
      'none',
      `stroke="#FFFFFF" stroke-opacity="${op}" stroke-width="3"`,
    );
  }
  return svg(360, 640, body, defs);
}

// ---------- ffmpeg ----------

function checkFfmpeg() {
  const probe = spawnSync(ffmpeg, ['-hide_banner', '-encoders'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    fatal(
      `make-assets: cannot run ffmpeg ("${ffmpeg}"): ${probe.error ? probe.error.message : probe.stderr.trim()}\n` +
        'Install it (Debian: apt-get install ffmpeg; this command does so itself when run as root) or point FFMPEG at the binary.',
    );
  }
  for (const enc of ['libx264', 'mjpeg', 'gif']) {
    if (!new RegExp(`\\s${enc}\\s`).test(probe.stdout))
      fatal(`make-assets: this ffmpeg has no ${enc} encoder; install Debian's ffmpeg package.`);
  }
}

let work = '';
/**
 * @param {string[]} args
 * @param {Buffer} input
 * @param {string} outName
 */
function runFfmpeg(args, input, outName) {
  const out = join(work, outName);
  // The input goes in through stdin, but the result goes to a real file, because the MP4 settings
  // have ffmpeg go back and rewrite the start. The -y lets a further try replace the file of the
  // one before.
  const res = spawnSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args, out], {
    input,
    maxBuffer: 1 << 28,
  });
  if (res.error || res.status !== 0) {
    throw new Error(
      `ffmpeg failed for ${outName}: ${res.error ? res.error.message : res.stderr.toString().trim()}`,
    );
  }
  return readFileSync(out);
}

// Tries the settings in order, best quality first, and keeps the first result within budget.
/**
 * @template S
 * @param {string} name
 * @param {number} budget
 * @param {S[]} settings
 * @param {(setting: S) => Buffer} encode
 */
function withinBudget(name, budget, settings, encode) {
  /** @type {Buffer} */
  let last = Buffer.alloc(0);
  for (const s of settings) {
    last = encode(s);
    if (last.length <= budget) return last;
  }
  throw new Error(
    `${name} stays over its ${budget / 1024} KB budget (${(last.length / 1024).toFixed(1)} KB)`,
  );
}

/**
 * @param {string} name
 * @param {string} svgText
 */
function jpeg(name, svgText) {
  // JPEG has no transparency, so anything the drawing left open would need a colour; black stands
  // behind it.
  const input = png(svgText, '#000');
  // For -q:v a lower number means better quality and a larger file, hence the rising list. The
  // picture is rasterised once and each try encodes the same bytes.
  return withinBudget(name, 60 * 1024, [2, 3, 4, 5, 6, 8, 10, 12], (q) =>
    runFfmpeg(
      [
        '-f',
        'png_pipe',
        '-i',
        'pipe:0',
        '-frames:v',
        '1',
        '-q:v',
        String(q),
        '-pix_fmt',
        'yuvj420p',
        '-bitexact',
      ],
      input,
      `${name}`,
    ),
  );
}

/**
 * @param {string} name
 * @param {string[]} frames
 * @param {number} fps
 */
function gif(name, frames, fps) {
  // PNG files placed end to end form a stream that image2pipe splits into frames again, so no
  // numbered files are needed.
  const input = Buffer.concat(frames.map((f) => png(f)));
  // The frames are split in two: one copy yields a single palette for the whole animation, the
  // other is painted with it. One palette entry is kept for transparency, and pixels less than
  // about half opaque become fully clear.
  const graph =
    'split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=none:alpha_threshold=128';
  const data = runFfmpeg(
    [
      '-f',
      'image2pipe',
      '-c:v',
      'png',
      '-framerate',
      String(fps),
      '-i',
      'pipe:0',
      '-filter_complex',
      graph,
      '-loop',
      '0',
      '-bitexact',
    ],
    input,
    name,
  );
  // There is no quality setting to step down here, so an oversized GIF stops the run; fewer frames
  // or colours would make it smaller.
  if (data.length > 20 * 1024) throw new Error(`${name} is over its 20 KB budget`);
  return data;
}

/**
 * @param {string} name
 * @param {number} budget
 * @param {(t: number, duration: number) => string} frameFn
 * @param {number} seconds
 * @param {number} fps
 */
function mp4(name, budget, frameFn, seconds, fps) {
  const frames = [];
  const n = seconds * fps;
  for (let i = 0; i < n; i++) {
    const img = render(frameFn(i / fps, seconds));
    frames.push(Buffer.from(img.pixels));
  }
  // The whole clip is in memory: 360 * 640 * 4 bytes is 921,600 a frame, about 115 MB for 125
  // frames. A longer or larger clip grows in proportion.
  const input = Buffer.concat(frames);
  // A higher CRF gives a smaller, coarser file. The bt709 conversion and the bt709 tags belong
  // together, or players would show shifted colours. One thread and the bitexact flags keep reruns
  // identical, and faststart puts the index in front so that playback can begin before the whole
  // file has arrived.
  return withinBudget(name, budget, [23, 25, 27, 29, 31, 33], (crf) =>
    runFfmpeg(
      [
        ...['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', '360x640', '-framerate', String(fps), '-i', 'pipe:0'],
        ...['-vf', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p'],
        ...['-c:v', 'libx264', '-preset', 'slow', '-profile:v', 'main', '-crf', String(crf), '-threads', '1'],
        ...[
          '-g',
          String(fps * 2),
          '-colorspace',
          'bt709',
          '-color_primaries',
          'bt709',
          '-color_trc',
          'bt709',
        ],
        ...[
          '-an',
          '-map_metadata',
          '-1',
          '-movflags',
          '+faststart',
          '-fflags',
          '+bitexact',
          '-flags:v',
          '+bitexact',
        ],
      ],
      input,
      name,
    ),
  );
}

// ---------- main ----------

function main() {
  checkFfmpeg();
  mkdirSync(outDir, { recursive: true });
  work = mkdtempSync(join(tmpdir(), 'make-assets-'));
  /** @type {[string, number][]} */
  const written = [];
  const put = (/** @type {string} */ name, /** @type {Buffer} */ data) => {
    writeFileSync(join(outDir, name), data);
    written.push([name, data.length]);
    console.log(`${name.padEnd(28)} ${(data.length / 1024).toFixed(1).padStart(7)} KB`);
  };
  try {
    for (const [name, draw] of Object.entries(tiles)) put(`${name}.png`, png(tile(draw())));
    for (const [name, draw] of Object.entries(menuIcons)) put(`${name}.png`, png(svg(96, 96, draw())));
    put('logo1.png', png(logo()));
    put('KH.png', png(farewell()));
    for (const name of /** @type {const} */ (['back1', 'back2', 'ta9']))
      put(`${name}.jpg`, jpeg(`${name}.jpg`, background(name)));
    put(
      'loading.gif',
      gif(
        'loading.gif',
        Array.from({ length: 8 }, (_, i) => dotsSpinner(i)),
        10,
      ),
    );
    put(
      'l1.gif',
      gif(
        'l1.gif',
        Array.from({ length: 12 }, (_, i) => arcSpinner(i, 12)),
        15,
      ),
    );
    const city = skylineLayers();
    put(
      'a2.mp4',
      mp4('a2.mp4', 300 * 1024, (t, d) => skylineFrame(t, d, city), 5, 25),
    );
    put('a1.mp4', mp4('a1.mp4', 200 * 1024, pulseFrame, 5, 25));
    // Each video's first frame, which the page shows until the video plays (render/roles/media-player.ts).
    put('a2-poster.jpg', jpeg('a2-poster.jpg', skylineFrame(0, 5, city)));
    put('a1-poster.jpg', jpeg('a1-poster.jpg', pulseFrame(0, 5)));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const total = written.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB in ${outDir}`);
}

try {
  // Errors thrown while drawing or encoding end as one line and exit status 1, so a calling script
  // notices the failure.
  main();
} catch (err) {
  fatal(`make-assets: ${/** @type {Error} */ (err).message}`);
}
