// Finds what overlaps on the page as drawn: text over text, text over a control, a panel over either.
import type { Page } from '@playwright/test';

/** Runs in the page; returns one line per overlapping pair, empty when nothing overlaps. */
function findOverlaps(): string[] {
  // Only this function's source is sent to the page, so the constants and helpers it needs sit
  // inside it; a name from module scope would not exist there.
  type Kind = 'text' | 'control' | 'panel';
  interface Box {
    el: Element;
    kind: Kind;
    rect: DOMRect;
    layer: Element;
    /** Drawn on a surface of its own layer that hides what lies beneath. */
    backed: boolean;
  }
  const CONTROL = 'button, input, textarea, select, iframe, a[href], [role="button"], [tabindex]';
  const root = document.getElementById('app');
  if (!root) return ['no #app'];
  // "rgba(0, 0, 0, 0)" splits into four parts and gives 0, "rgb(10, 20, 30)" into three and gives
  // 1. A notation the pattern does not match counts as opaque, unless it is "transparent".
  const alpha = (color: string) => {
    const m = color.match(/rgba?\(([^)]+)\)/);
    if (!m) return color === 'transparent' ? 0 : 1;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length > 3 ? Number.parseFloat(parts[3]) : 1;
  };
  const opaque = (el: Element) => alpha(getComputedStyle(el).backgroundColor) >= 0.9;
  // The query returns document order, and the index in this list later serves as the stacking
  // order, so the list must not be re-sorted.
  const tops = [...root.querySelectorAll(':scope > *, .layer > *')];
  // The screen, the overlay, each dialog, and a list that pops up over the screen (it has a z-index).
  const layerOf = (el: Element) => {
    let e: Element = el;
    while (e.parentElement && !tops.includes(e)) {
      const style = getComputedStyle(e);
      if (style.zIndex !== 'auto' && style.position !== 'static') return e;
      e = e.parentElement;
    }
    return e;
  };
  // Cuts a box down to what can be seen: first by the viewport, then by each ancestor below root
  // whose overflow is not visible. A box from 10 to 200 in a scroller from 0 to 150 keeps 10 to
  // 150; null means nothing is left, and the box is dropped.
  const clipOf = (el: Element, r: DOMRect) => {
    let x1 = Math.max(r.left, 0);
    let y1 = Math.max(r.top, 0);
    let x2 = Math.min(r.right, innerWidth);
    let y2 = Math.min(r.bottom, innerHeight);
    for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const c = p.getBoundingClientRect();
      x1 = Math.max(x1, c.left);
      y1 = Math.max(y1, c.top);
      x2 = Math.min(x2, c.right);
      y2 = Math.min(y2, c.bottom);
    }
    return x2 > x1 && y2 > y1 ? new DOMRect(x1, y1, x2 - x1, y2 - y1) : null;
  };
  // Joins the line boxes of the element's own text nodes; text in child elements is measured when
  // the main loop reaches them. Null means the element has no text of its own beyond whitespace.
  const textRect = (el: Element) => {
    const rects: DOMRect[] = [];
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      rects.push(...range.getClientRects());
    }
    if (!rects.length) return null;
    const x1 = Math.min(...rects.map((r) => r.left));
    const y1 = Math.min(...rects.map((r) => r.top));
    return new DOMRect(
      x1,
      y1,
      Math.max(...rects.map((r) => r.right)) - x1,
      Math.max(...rects.map((r) => r.bottom)) - y1,
    );
  };
  const boxes: Box[] = [];
  for (const el of root.querySelectorAll('*')) {
    if (el.classList.contains('layer') || el.classList.contains('screen')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const style = getComputedStyle(el);
    let kind: Kind | null = null;
    let rect: DOMRect | null = null;
    // The first match decides, so a button with a caption and a background is one control, not
    // also a text or a panel.
    if (el.matches(CONTROL)) {
      kind = 'control';
      rect = el.getBoundingClientRect();
    } else if (textRect(el)) {
      kind = 'text';
      rect = textRect(el);
    } else if (
      alpha(style.backgroundColor) > 0 &&
      !el.classList.contains('dialog-layer') &&
      !el.hasAttribute('data-overlay')
    ) {
      kind = 'panel';
      rect = el.getBoundingClientRect();
    }
    const clipped = kind && rect && clipOf(el, rect);
    if (!kind || !clipped) continue;
    // A web frame drawn over it hides it whole.
    const top = document.elementFromPoint(clipped.x + clipped.width / 2, clipped.y + clipped.height / 2);
    if (top instanceof HTMLIFrameElement && top !== el) continue;
    const layer = layerOf(el);
    let backed = false;
    // The walk ends with the layer itself; a background further up belongs to another layer and
    // must not count.
    for (let p: Element | null = el; p && p !== layer.parentElement; p = p.parentElement)
      if (opaque(p)) backed = true;
    boxes.push({ el, kind, rect: clipped, layer, backed });
  }
  // Layers from tops get even numbers and a pop-up the odd one after its host: for a host at index
  // 1 the host is 2, its pop-up 3 and the next layer 4.
  const order = (b: Box) =>
    tops.includes(b.layer)
      ? 2 * tops.indexOf(b.layer)
      : 2 * tops.indexOf(layerOf(b.layer.parentElement as Element)) + 1;
  const describe = (b: Box) =>
    `${b.el.tagName.toLowerCase()}${b.el.id ? `#${b.el.id}` : ''}${b.el.className && typeof b.el.className === 'string' ? `.${b.el.className.trim().split(/\s+/).join('.')}` : ''} "${(b.el.textContent ?? '').trim().slice(0, 24)}"`;
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.kind === 'panel' && b.kind === 'panel' && a.layer !== b.layer) continue;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.layer !== b.layer) {
        // What an upper layer draws on its own surface hides the screen beneath; only bare text shows over it.
        const upper = order(a) > order(b) ? a : b;
        if (upper.backed) continue;
      }
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      // Boxes that lie apart give a negative width or height, and up to one pixel of shared edge
      // is let through: 40 to 100 against 98.5 to 130 share 1.5 and count, against 99.5 to 130
      // only 0.5 and do not.
      if (w > 1 && h > 1) out.push(`${describe(a)} × ${describe(b)}: ${Math.round(w)}×${Math.round(h)} px`);
    }
  }
  return out;
}

export const overlaps = (page: Page): Promise<string[]> => page.evaluate(findOverlaps);
