// The installed app's icons: the default drawing, or a unit's own SVG, rasterised with resvg.
import { Resvg } from '@resvg/resvg-js';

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

/** The drawing at size × size pixels, as PNG bytes. */
export function iconPng(svgText, size) {
  const opts = { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false }, logLevel: 'error' };
  return new Resvg(svgText, opts).render().asPng();
}

/**
 * The drawing centred at `scale` of a size × size canvas over `background` (empty: transparent),
 * for launcher layers and splash screens whose shape is not square.
 */
export function paddedPng(svgText, width, height, scale, background = '') {
  const inner = Math.round(Math.min(width, height) * scale);
  const href = `data:image/svg+xml;base64,${Buffer.from(svgText).toString('base64')}`;
  const x = Math.round((width - inner) / 2);
  const y = Math.round((height - inner) / 2);
  const frame =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    (background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '') +
    `<image x="${x}" y="${y}" width="${inner}" height="${inner}" xlink:href="${href}"/></svg>`;
  return new Resvg(frame, { font: { loadSystemFonts: false }, logLevel: 'error' }).render().asPng();
}
