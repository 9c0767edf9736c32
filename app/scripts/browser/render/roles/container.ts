// A container draws its children inside it, in stacking order.
import { build } from '../control';
import type { RoleRenderer } from './role';

export const container: RoleRenderer = {
  build({ shell, tree, name, node, out }) {
    for (const child of tree.children.get(name) ?? []) {
      const c = build(shell, tree, child, out);
      if (c) node.append(c);
    }
    return undefined;
  },
};
