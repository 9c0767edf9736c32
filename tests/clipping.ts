// Finds text that is cut off: beyond the screen's edge or outside a box that clips what overflows it.
import type { Page } from '@playwright/test';

export const clippedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const out: string[] = [];
    const root = document.getElementById('app');
    if (!root) return ['no #app'];
    const outside = (c: DOMRect, x: DOMRect) =>
      x.left < c.left - 1 || x.right > c.right + 1 || x.top < c.top - 1 || x.bottom > c.bottom + 1;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent?.trim() || !el) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      let seen = range.getBoundingClientRect();
      if (!seen.width) continue;
      let cut = '';
      for (let p: Element | null = el; p && p !== root && !cut; p = p.parentElement) {
        const overflow = getComputedStyle(p).overflowY;
        if (overflow === 'visible') continue;
        const box = p.getBoundingClientRect();
        // What a box scrolls to stays reachable; the box itself must then be in sight.
        if (overflow === 'auto' || overflow === 'scroll') seen = box;
        else if (outside(box, seen)) cut = p.id || p.className;
      }
      if (!cut && outside(new DOMRect(0, 0, innerWidth, innerHeight), seen)) cut = 'the screen edge';
      if (cut) out.push(`"${n.textContent.trim().slice(0, 24)}" in ${el.id || el.className} cut by ${cut}`);
    }
    return out;
  });
