// A web frame shows the page at its record's Url. The page runs its own scripts, keeps its own origin
// and sends its own forms, but it can neither navigate nor replace the app; a window it opens is a
// separate page, outside the app.
import { toText } from '../../../shell/values';
import { setSrc } from '../dom';
import type { RoleRenderer } from './role';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export const webFrame: RoleRenderer = {
  tag: 'iframe',
  build({ name, rec, node }) {
    node.title = name;
    // Before the first address: a frame takes its sandbox when it navigates.
    node.setAttribute('sandbox', SANDBOX);
    return () => setSrc(node, toText(rec.Url));
  },
};
