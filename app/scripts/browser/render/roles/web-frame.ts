// A web frame shows the page at its record's Url.
import { toText } from '../../../shell/values';
import { setSrc } from '../dom';
import type { RoleRenderer } from './role';

export const webFrame: RoleRenderer = {
  tag: 'iframe',
  build({ name, rec, node }) {
    node.title = name;
    return () => setSrc(node, toText(rec.Url));
  },
};
