// A container draws its children inside it, in stacking order. Hidden when its showing begins, it builds
// them only when it is first shown, which for most never happens; the redraw that shows it draws them,
// as it goes on through the list they join.
import { isSet } from '../../../shell/values';
import type { RoleRenderer } from './role';

export const container: RoleRenderer = {
  build({ rec, node, children, child }) {
    let empty = true;
    const fill = () => {
      empty = false;
      for (const name of children) {
        const c = child(name);
        if (c && c.parentNode !== node) node.append(c);
      }
    };
    if (!isSet(rec.Hidden)) fill();
    return () => {
      if (empty && !isSet(rec.Hidden)) fill();
    };
  },
};
