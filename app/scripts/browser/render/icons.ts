// The icon glyphs that records name in `Icon`: our own line drawings on a 24-point grid, one path each.
const glyphs: Record<string, string> = {
  menu: 'M4 6h16M4 12h16M4 18h16',
  send: 'M21 3 10 14M21 3l-6.5 18-4.5-7-7-4.5z',
  'square-plus': 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 12h8M12 8v8',
  'square-minus': 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 12h8',
  globe: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20M2 12h20M12 2c-5 5.5-5 14.5 0 20M12 2c5 5.5 5 14.5 0 20',
};

/** The glyph's markup, or "" for a name without one. */
export function icon(name: unknown): string {
  const d = glyphs[String(name)];
  return d
    ? `<svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${d}"/></svg>`
    : '';
}
