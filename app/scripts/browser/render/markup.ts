// Texts that the design draws as markup (button faces, list entries, alert boxes) come from the app's
// own packaged data; even so, nothing in them may run: scripts, frames and event attributes are dropped.

const DROP = /^(script|style|i?frame|object|embed|link|meta|base|form)$/i;
const cache = new Map<string, string>();

function clean(node: Element): void {
  for (const child of [...node.children]) {
    if (DROP.test(child.tagName)) {
      child.remove();
      continue;
    }
    for (const attr of [...child.attributes]) {
      const name = attr.name.toLowerCase();
      const unsafeUrl =
        /^\s*(javascript|vbscript|data):/i.test(attr.value) && /^(href|src|xlink:href|action)$/.test(name);
      if (name.startsWith('on') || unsafeUrl || name === 'srcdoc') child.removeAttribute(attr.name);
    }
    clean(child);
  }
}

export function safeMarkup(html: string): string {
  let out = cache.get(html);
  if (out === undefined) {
    const t = document.createElement('template');
    t.innerHTML = html;
    clean(t.content as unknown as Element);
    out = t.innerHTML;
    if (cache.size > 500) cache.clear();
    cache.set(html, out);
  }
  return out;
}
