// A navigation bar: the brand (picture and name), then one button per item.
import { toText } from '../../../shell/values';
import { h, setAttr } from '../dom';
import { icon } from '../icons';
import { pictureAddress } from '../images';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const navBar: RoleRenderer = {
  tag: 'nav',
  build({ rec, node, fire, choose }) {
    return () => {
      const brand = toText(rec.Brand);
      const img = pictureAddress(rec.Image, document.baseURI);
      setAttr(node, 'data-kind', `nav-${toText(rec.Kind)} ${toText(rec.Placement)}`);
      const parts: HTMLElement[] = [];
      if (brand || img) {
        const b = h('button', { class: 'brand', click: () => fire('brandclick') });
        if (img) b.append(h('img', { src: img, alt: '', width: 30, height: 30 }));
        // Goes in as a text node, so markup characters in the brand show as written, unlike the
        // item captions below.
        b.append(brand);
        parts.push(b);
      }
      ((rec.Items as { Text?: string; Icon?: string }[]) ?? []).forEach((item, i) => {
        // The index counts items alone: with a brand shown, item 0 is the second button yet still
        // reports 0.
        const b = h('button', { click: () => choose(i, item) });
        b.innerHTML = `${icon(item.Icon)}<span dir="auto">${safeMarkup(toText(item.Text))}</span>`;
        parts.push(b);
      });
      // Swaps all parts in one call, so the old buttons leave with their listeners and no tap is
      // heard twice.
      node.replaceChildren(...parts);
    };
  },
};
