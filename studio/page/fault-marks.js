// Faults of the unit check shown at their fields: each field registers under its file and member; a fault
// whose field is not on the form is listed at the top.

/** @typedef {{ file: string, member: string, message: string }} Fault */

/** @type {Map<string, { input: HTMLElement, slot: HTMLElement }>} */
const slots = new Map();
const key = (/** @type {string} */ file, /** @type {string} */ member) => `${file}|${member}`;

/**
 * Registers a field's input and the element below it that shows its faults.
 * @param {string} file
 * @param {string} member
 * @param {HTMLElement} input
 * @param {HTMLElement} slot
 */
export function register(file, member, input, slot) {
  slots.set(key(file, member), { input, slot });
}

export function clearFields() {
  slots.clear();
}

/**
 * Shows `faults` ({ file, member, message }), each at its field or else in `rest` (a list).
 * @param {Fault[]} faults
 * @param {HTMLElement} rest
 */
export function showFaults(faults, rest) {
  /** @type {Map<string, string[]>} */
  const byField = new Map();
  /** @type {string[]} */
  const others = [];
  for (const f of faults) {
    const at = slots.has(key(f.file, f.member))
      ? key(f.file, f.member)
      : slots.has(key(f.file, ''))
        ? key(f.file, '')
        : null;
    if (at) byField.set(at, [...(byField.get(at) ?? []), f.message]);
    else others.push(f.member ? `${f.file}: ${f.member}: ${f.message}` : `${f.file}: ${f.message}`);
  }
  for (const [k, { input, slot }] of slots) {
    const messages = byField.get(k) ?? [];
    slot.textContent = messages.join('\n');
    input.classList.toggle('faulty', messages.length > 0);
    input.setAttribute('aria-invalid', String(messages.length > 0));
    // A fault in a folded part unfolds it.
    if (messages.length) input.closest('details')?.setAttribute('open', '');
  }
  rest.replaceChildren(
    ...others.map((text) => {
      const li = document.createElement('li');
      li.textContent = text;
      return li;
    }),
  );
}
