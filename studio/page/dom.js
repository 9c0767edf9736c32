// One element builder for the page: properties, then children (texts are always set as text).

/**
 * @template {keyof HTMLElementTagNameMap} K
 * @param {K} tag
 * @param {Record<string, any>} [props]
 * @param {...(Node | string | null | undefined)} children
 * @returns {HTMLElementTagNameMap[K]}
 */
export function el(tag, props = {}, ...children) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(props)) {
    if (k === 'class') node.className = v;
    else if (k.startsWith('on')) node.addEventListener(k.slice(2), v);
    else if (k in node) /** @type {Record<string, any>} */ (node)[k] = v;
    else node.setAttribute(k, v);
  }
  node.append(...children.flatMap((c) => (c === null || c === undefined ? [] : [c])));
  return node;
}

/**
 * A labelled text field: its Persian and English labels, what it must hold, the input and the line that
 * shows its faults. `onInput(value)` runs on every keystroke.
 * @param {{ labels: string[], value?: string | null, dir?: string, onInput: (value: string) => void, id?: string }} field
 */
export function textField({ labels: [fa, en, holds], value, dir = 'auto', onInput, id }) {
  const input = el('input', {
    type: 'text',
    value: value ?? '',
    dir,
    spellcheck: false,
    oninput: () => onInput(input.value),
  });
  if (id) input.id = id;
  const fault = el('div', { class: 'fault', role: 'alert' });
  const label = el(
    'label',
    { class: 'field' },
    el(
      'span',
      { class: 'names' },
      el('span', { lang: 'fa', dir: 'rtl' }, fa),
      el('span', { lang: 'en' }, en),
    ),
    input,
    el('span', { class: 'holds' }, holds),
    fault,
  );
  return { label, input, fault };
}
