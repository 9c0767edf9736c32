// A web frame shows the page at its record's Url. The page runs its own scripts, keeps its own origin
// and sends its own forms, but it can neither navigate nor replace the app; a window it opens is a
// separate page, outside the app.
import type { Notes } from '../../../shell/shell';
import { toText } from '../../../shell/values';
import { setSrc } from '../dom';
import type { RoleRenderer } from './role';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The origin of an address, or null for one that is no address (the frame then fails to load it). */
function originOf(url: string): string | null {
  try {
    return new URL(url, location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The address to load, or "" for one on the app's own origin: a page there, with scripts and its
 * origin allowed, could lift its own sandbox and reach into the app.
 */
function framed(name: string, url: string, notes: Notes): string {
  if (url === '' || originOf(url) !== location.origin) return url;
  notes.warn(`${name}: ${url} is on the app's own origin; not framed`);
  return '';
}

export const webFrame: RoleRenderer = {
  tag: 'iframe',
  build({ name, rec, node, notes }) {
    node.title = name;
    // Before the first address: a frame takes its sandbox when it navigates.
    node.setAttribute('sandbox', SANDBOX);
    return () => setSrc(node, framed(name, toText(rec.Url), notes));
  },
};
