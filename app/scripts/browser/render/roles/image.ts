// An image: its picture, when the address is one the app may load.
import { toText } from '../../../shell/values';
import { setAttr, setSrc } from '../dom';
import { pictureAddress } from '../images';
import type { RoleRenderer } from './role';

export const image: RoleRenderer = {
  tag: 'img',
  build({ rec, node }) {
    const img = node as HTMLImageElement;
    // As an attribute, which the build's document draws into the markup too.
    setAttr(img, 'draggable', 'false');
    return () => {
      setSrc(img, pictureAddress(rec.Image, document.baseURI));
      // A picture named by a caption has no alt at all: an empty one would make it decoration.
      const alt = toText(rec.TooltipText) || toText(rec.Title);
      if (alt || !img.hasAttribute('aria-labelledby')) setAttr(img, 'alt', alt);
      else img.removeAttribute('alt');
    };
  },
};
