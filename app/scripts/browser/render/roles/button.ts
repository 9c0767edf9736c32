// A button: its icon glyph, then its face as markup.
import { toText } from '../../../shell/values';
import { setMarkup } from '../dom';
import { icon } from '../icons';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const button: RoleRenderer = {
  tag: 'button',
  build({ rec, node }) {
    node.setAttribute('type', 'button');
    return () => {
      const text = toText(rec.Text);
      setMarkup(
        node,
        `${icon(rec.Icon)}<span class="text" dir="auto">${safeMarkup(rec.Icon ? ` ${text}` : text)}</span>`,
      );
    };
  },
};
