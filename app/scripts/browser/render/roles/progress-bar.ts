// A progress bar: a bar as wide as the percentage, with its text as markup.
import { toNumber, toText } from '../../../shell/values';
import { h } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const progressBar: RoleRenderer = {
  build({ rec, node }) {
    const bar = h('div', { class: 'bar' });
    node.setAttribute('role', 'progressbar');
    // In place of any parts that prebuilt markup brought.
    node.replaceChildren(bar);
    return () => {
      const pct = toNumber(rec.Percentage) ?? 0;
      bar.style.width = `${pct}%`;
      node.setAttribute('aria-valuenow', String(pct));
      bar.innerHTML = safeMarkup(toText(rec.BarText));
    };
  },
};
