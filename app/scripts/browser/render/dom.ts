// Building elements.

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

/** A part of a control: the element's child of that tag when it came prebuilt, else a new one appended. */
export function part(node: HTMLElement, tag: string, attrs: Attrs = {}): HTMLElement {
  const found = [...node.children].find((c) => c.localName === tag) as HTMLElement | undefined;
  if (!found) return node.appendChild(h(tag, attrs));
  for (const [k, v] of Object.entries(attrs)) if (typeof v === 'function') found.addEventListener(k, v);
  return found;
}

/** Sets an address only when it differs, since writing the same one again reloads a frame or video. */
export function setSrc(node: Element, src: string | undefined): void {
  if (src === undefined || src === '') node.removeAttribute('src');
  else if (node.getAttribute('src') !== src) node.setAttribute('src', src);
}
