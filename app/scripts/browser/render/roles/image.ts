// An image: its picture, when the address is one the app may load.
import { toText } from '../../../shell/values';
import { setSrc } from '../dom';
import { pictureAddress } from '../images';
import type { RoleRenderer } from './role';

export const image: RoleRenderer = {
  tag: 'img',
  build({ rec, node }) {
    const img = node as HTMLImageElement;
    img.draggable = false;
    return () => {
      setSrc(img, pictureAddress(rec.Image, document.baseURI));
      img.alt = toText(rec.TooltipText) || toText(rec.Title);
    };
  },
};
