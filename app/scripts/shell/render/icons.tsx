// The icon glyphs that records name in `Icon`.
import { ChevronDown, Globe, Menu, Send, SquareMinus, SquarePlus } from 'lucide-preact';

/**
 * Keys must equal the record's Icon text exactly, case included.
 */
const glyphs = {
  menu: Menu,
  send: Send,
  'square-plus': SquarePlus,
  'square-minus': SquareMinus,
  globe: Globe,
  'chevron-down': ChevronDown,
} as const;

export function Icon({ name }: { name: unknown }) {
  // A missing name becomes the text "undefined", which matches no key, so nothing is drawn.
  const Glyph = glyphs[String(name) as keyof typeof glyphs];
  return Glyph ? <Glyph class="icon" aria-hidden="true" /> : null;
}
