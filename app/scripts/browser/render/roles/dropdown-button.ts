// A dropdown button: the toggle with its caption and, while open, the list of entries.
import { isSet, toNumber, toText, type Value } from '../../../shell/values';
import { h } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

/**
 * The toggle and the list are made once; the returned step refills both from the record at each
 * redraw that reaches this control.
 */
export const dropdownButton: RoleRenderer = {
  build({ name, rec, node, input, choose, listOpen }) {
    const toggle = h('button', {
      class: 'toggle',
      'aria-haspopup': 'true',
      dir: 'auto',
      click: () => input((write) => write.toggleList(), `${name} toggle`),
    }) as HTMLButtonElement;
    const list = h('ul', {});
    // In place of any parts that prebuilt markup brought.
    node.replaceChildren(toggle, list);
    return () => {
      toggle.disabled = isSet(rec.Disabled);
      toggle.innerHTML = safeMarkup(toText(rec.Text));
      // Disabling the control hides its list even while the display still names it as the open
      // one.
      const open = listOpen() && !toggle.disabled;
      // The shared update has just reset the class name without these two classes, so they are put
      // back on each run.
      node.classList.add('dropdown');
      node.classList.toggle('open', open);
      toggle.setAttribute('aria-expanded', String(open));
      list.className = `menu align-${toText(rec.Alignment) === 'left' ? 'left' : 'right'}`;
      list.hidden = !open;
      // A closed list holds no entries; an open one is built anew, empty when the record has no
      // Items.
      list.replaceChildren(
        ...(open ? ((rec.Items as Value[]) ?? []) : []).map((item, i) => {
          const b = h('button', {
            dir: 'auto',
            'aria-current': toNumber(rec.ItemIndex) === i,
            // With no item passed, the choice is written as ItemIndex: the second entry writes 1.
            click: () => choose(i),
          });
          b.innerHTML = safeMarkup(toText(item));
          return h('li', {}, b);
        }),
      );
    };
  },
};
