// A progress bar: a bar as wide as the percentage, with its text as markup.
import { toNumber, toText } from '../../../shell/values';
import { h, setAttr, setMarkup } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const progressBar: RoleRenderer = {
  build({ rec, node }) {
    setAttr(node, 'role', 'progressbar');
    // A bar that prebuilt markup brought is taken as it is, any other parts replaced.
    if (node.childNodes.length !== 1 || !node.firstElementChild?.matches('.bar'))
      node.replaceChildren(h('div', { class: 'bar' }));
    const bar = node.firstElementChild as HTMLElement;
    return () => {
      const pct = toNumber(rec.Percentage) ?? 0;
      const width = `${pct}%`;
      if (bar.style.width !== width) bar.style.width = width;
      setAttr(node, 'aria-valuenow', String(pct));
      setMarkup(bar, safeMarkup(toText(rec.BarText)));
    };
  },
};
