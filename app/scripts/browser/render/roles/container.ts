// A container draws its children inside it, in stacking order. Hidden when its showing begins, it builds
// them only when it is first shown, which for most never happens.
import { isSet } from '../../../shell/values';
import { build } from '../control';
import type { RoleRenderer } from './role';

export const container: RoleRenderer = {
  build({ tree, name, rec, node, out, prebuilt }) {
    let built = false;
    const fill = () => {
      built = true;
      for (const child of tree.children.get(name) ?? []) {
        const c = build(tree, child, out, prebuilt);
        if (c && c.parentNode !== node) node.append(c);
      }
    };
    if (!isSet(rec.Hidden)) fill();
    return () => {
      if (built || isSet(rec.Hidden)) return;
      const from = out.length;
      fill();
      for (const d of out.slice(from)) d.update();
    };
  },
};
