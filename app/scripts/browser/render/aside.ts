// What an open side menu moves aside. Each run of controls that the menu clears lies in a wrapper of its own,
// which the menu's `Hidden` moves by transform: opening and closing the menu restyles the wrappers and the
// menu alone, never the screen or the controls it moves.
import type { Aside } from '../../../views/types';
import type { Shell } from '../../shell/shell';
import { isSet } from '../../shell/values';
import { h } from './dom';
import type { ViewTree } from './layout';
import type { Drawn } from './roles/role';

/**
 * The wrappers of a showing by the names of the controls they hold, taken from `found` (a prebuilt screen)
 * when it has them; each is written from its menu's record at every redraw that changed the menu.
 */
export function asides(
  shell: Shell,
  tree: ViewTree,
  out: Drawn[],
  found: HTMLElement | null,
): Map<string, HTMLElement> {
  const into = new Map<string, HTMLElement>();
  for (const [menu, { clears }] of Object.entries(tree.specs)) {
    const rec = clears && shell.store.getRecord(menu);
    if (!clears || !rec) continue;
    for (const [by, names] of Object.entries(clears) as [Aside, readonly string[]][]) {
      const wrapper =
        found?.querySelector<HTMLElement>(`:scope > [data-aside="${by}"]`) ?? h('div', { 'data-aside': by });
      for (const name of names) into.set(name, wrapper);
      out.push({
        update(changed) {
          if (changed && !changed.has(menu)) return;
          const open = !isSet(rec.Hidden);
          if (wrapper.hasAttribute('data-open') !== open) wrapper.toggleAttribute('data-open', open);
        },
      });
    }
  }
  return into;
}
