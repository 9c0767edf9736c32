// A list menu: one button per entry, drawn as markup; a tap on an entry is heard by the menu itself, so
// that the same entries drawn again (or drawn by the build) are left as they are.
import { toText, type Value } from '../../../shell/values';
import { setMarkup } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const listMenu: RoleRenderer = {
  build({ rec, node, choose }) {
    node.addEventListener('click', (e) => {
      const entry = (e.target as Element).closest('button');
      if (entry?.parentNode === node) choose([...node.children].indexOf(entry));
    });
    return () =>
      setMarkup(
        node,
        ((rec.Items as Value[]) ?? [])
          .map((item) => `<button type="button" dir="auto">${safeMarkup(toText(item))}</button>`)
          .join(''),
      );
  },
};
