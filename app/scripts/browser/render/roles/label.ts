// A label shows its text as text, whatever it holds.
import { toText } from '../../../shell/values';
import { setText } from '../dom';
import type { RoleRenderer } from './role';

export const label: RoleRenderer = {
  build({ rec, node }) {
    node.dir = 'auto';
    return () => {
      setText(node, toText(rec.Text));
    };
  },
};
