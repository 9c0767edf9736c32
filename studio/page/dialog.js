// The page's one question to the operator: a folder name to give, or a yes before something that cannot
// be undone. Resolves with the name (or true) once confirmed, null when cancelled.

const dialog = document.getElementById('ask');
const text = document.getElementById('ask-text');
const input = document.getElementById('ask-name');
const ok = document.getElementById('ask-ok');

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

/** Asks for a folder name, offering `name`; `confirm` is the label of the button that takes it. */
export const askName = (question, name, confirm) => ask(question, { name, confirm });

/** Asks before an act that cannot be undone; `confirm` names the act on its button. */
export const askSure = (question, confirm) => ask(question, { confirm });
