// A label shows its text as text, whatever it holds.
import { toText } from '../../../shell/values';
import { setAttr, setText } from '../dom';
import type { RoleRenderer } from './role';

export const label: RoleRenderer = {
  build({ rec, node }) {
    setAttr(node, 'dir', 'auto');
    return () => {
      setText(node, toText(rec.Text));
    };
  },
};
