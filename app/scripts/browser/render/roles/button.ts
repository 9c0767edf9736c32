// A button: its icon glyph, then its face as markup.
import { toText } from '../../../shell/values';
import { setAttr, setMarkup } from '../dom';
import { icon } from '../icons';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const button: RoleRenderer = {
  tag: 'button',
  build({ rec, node }) {
    setAttr(node, 'type', 'button');
    // While the glyph stays, a new caption is written into the face alone: the glyph is not parsed again.
    let glyph: string | undefined;
    let face: Element | null = null;
    return () => {
      const text = toText(rec.Text);
      const markup = safeMarkup(rec.Icon ? ` ${text}` : text);
      const g = icon(rec.Icon);
      if (face && g === glyph) setMarkup(face, markup);
      else {
        setMarkup(node, `${g}<span class="text" dir="auto">${markup}</span>`);
        glyph = g;
        face = node.querySelector(':scope > span.text');
      }
    };
  },
};
