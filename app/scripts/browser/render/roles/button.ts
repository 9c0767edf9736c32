// A button: its icon glyph, then its face as markup.
import { toText } from '../../../shell/values';
import { icon } from '../icons';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const button: RoleRenderer = {
  tag: 'button',
  build({ rec, node }) {
    node.setAttribute('type', 'button');
    // A prebuilt face is kept as long as the record asks for the same one.
    let face = node.innerHTML;
    return () => {
      const text = toText(rec.Text);
      const next = `${icon(rec.Icon)}<span class="text" dir="auto">${safeMarkup(rec.Icon ? ` ${text}` : text)}</span>`;
      if (next === face) return;
      face = next;
      node.innerHTML = next;
    };
  },
};
