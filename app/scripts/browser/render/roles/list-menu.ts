// A list menu: one button per entry, drawn as markup.
import { toText, type Value } from '../../../shell/values';
import { h } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const listMenu: RoleRenderer = {
  build({ rec, node, choose }) {
    return () =>
      node.replaceChildren(
        ...((rec.Items as Value[]) ?? []).map((item, i) => {
          const b = h('button', { dir: 'auto', click: () => choose(i) });
          b.innerHTML = safeMarkup(toText(item));
          return b;
        }),
      );
  },
};
