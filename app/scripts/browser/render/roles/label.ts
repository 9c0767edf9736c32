// A label shows its text as text, whatever it holds.
import { toText } from '../../../shell/values';
import type { RoleRenderer } from './role';

export const label: RoleRenderer = {
  build({ rec, node }) {
    node.dir = 'auto';
    return () => {
      const text = toText(rec.Text);
      if (node.textContent !== text) node.textContent = text;
    };
  },
};
