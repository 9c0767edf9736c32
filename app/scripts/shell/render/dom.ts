// Building elements, and writing a property only when its value changed since the last redraw.

type Attrs = Record<string, string | number | boolean | undefined | EventListener>;

export function h(tag: string, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (typeof v === 'function') node.addEventListener(k, v);
    else if (v !== undefined && v !== false) node.setAttribute(k, v === true ? '' : String(v));
  }
  node.append(...children);
  return node;
}

/** A control's last written values, so that a redraw touches the page only where something changed. */
export type Memo = Map<string, unknown>;

export function changed(memo: Memo, key: string, value: unknown): boolean {
  if (memo.has(key) && memo.get(key) === value) return false;
  memo.set(key, value);
  return true;
}
