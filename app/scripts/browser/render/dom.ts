// Building elements.

type Attrs = Record<string, string | number | boolean | undefined | EventListener>;

/** Builds an element; a button is a plain one, never a form's submit. */
export function h(tag: string, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  if (tag === 'button') node.setAttribute('type', 'button');
  for (const [k, v] of Object.entries(attrs)) {
    if (typeof v === 'function') node.addEventListener(k, v);
    else if (v !== undefined && v !== false) node.setAttribute(k, v === true ? '' : String(v));
  }
  node.append(...children);
  return node;
}

/** Sets an address only when it differs, since writing the same one again reloads a frame or video. */
export function setSrc(node: Element, src: string | undefined): void {
  if (src === undefined || src === '') node.removeAttribute('src');
  else if (node.getAttribute('src') !== src) node.setAttribute('src', src);
}
