// The page's one question to the operator: a folder name to give, or a yes before something that cannot
// be undone. Resolves with the name (or true) once confirmed, null when cancelled.

// The page's markup holds each of these.
const dialog = /** @type {HTMLDialogElement} */ (document.getElementById('ask'));
const text = /** @type {HTMLElement} */ (document.getElementById('ask-text'));
const input = /** @type {HTMLInputElement} */ (document.getElementById('ask-name'));
const ok = /** @type {HTMLButtonElement} */ (document.getElementById('ask-ok'));

/**
 * @param {string} question
 * @param {{ name?: string, confirm: string }} options
 * @returns {Promise<string | true | null>}
 */
function ask(question, { name, confirm }) {
  text.textContent = question;
  input.hidden = name === undefined;
  input.required = name !== undefined;
  input.value = name ?? '';
  ok.textContent = confirm;
  dialog.returnValue = '';
  dialog.showModal();
  if (name !== undefined) input.select();
  return new Promise((done) => {
    dialog.addEventListener(
      'close',
      () => done(dialog.returnValue !== 'ok' ? null : name === undefined ? true : input.value.trim()),
      { once: true },
    );
  });
}

/**
 * Asks for a folder name, offering `name`; `confirm` is the label of the button that takes it.
 * @param {string} question
 * @param {string} name
 * @param {string} confirm
 * @returns {Promise<string | null>}
 */
export const askName = (question, name, confirm) =>
  /** @type {Promise<string | null>} */ (ask(question, { name, confirm }));

/**
 * Asks before an act that cannot be undone; `confirm` names the act on its button.
 * @param {string} question
 * @param {string} confirm
 * @returns {Promise<true | null>}
 */
export const askSure = (question, confirm) =>
  /** @type {Promise<true | null>} */ (ask(question, { confirm }));
