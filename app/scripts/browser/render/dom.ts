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

/** Writes a text only when it differs: the same text written again still makes the page lay it out anew. */
export function setText(node: Node, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

/** What `setMarkup` wrote last into each element, since markup read back can be spelled otherwise. */
const written = new WeakMap<Element, string>();
const spelling = document.createElement('template');

/** Writes markup only when it differs from what was written last, or from what a prebuilt element holds. */
export function setMarkup(node: Element, markup: string): void {
  const last = written.get(node);
  if (last === markup) return;
  written.set(node, markup);
  if (last === undefined) {
    spelling.innerHTML = markup;
    if (spelling.innerHTML === node.innerHTML) return;
  }
  node.innerHTML = markup;
}

/** Writes an attribute only when it differs: the same value written again is still a change of the page. */
export function setAttr(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/**
 * Sets an address only when it differs, since writing the same one again reloads a frame or video; a
 * prebuilt element carries it relative to the page, which its resolved address compares with.
 */
export function setSrc(node: Element, src: string | undefined): void {
  if (src === undefined || src === '') node.removeAttribute('src');
  else if (node.getAttribute('src') !== src && (node as HTMLImageElement).src !== src)
    node.setAttribute('src', src);
}
