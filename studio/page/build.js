// "build": saves the unit when it has unsaved edits, runs the unit build and shows its lines as they come,
// then the two folders it wrote, with a link that opens the web app it built.
import { api } from './api.js';
import { el } from './dom.js';

/**
 * @param {string} name
 * @param {{ save: () => Promise<boolean>, log: HTMLElement, outputs: HTMLElement, button: HTMLButtonElement }} page
 */
export async function runBuild(name, { save, log, outputs, button }) {
  button.disabled = true;
  log.replaceChildren();
  outputs.replaceChildren();
  const line = (/** @type {string} */ text, /** @type {string} */ cls = '') =>
    log.append(el('li', { class: cls }, text));
  try {
    if (!(await save())) return line('not built: the unit has faults or was not saved', 'bad');
    line(`building ${name}…`, 'muted');
    await api.build(name, (msg) => {
      if (!msg.done) return msg.line.trim() && line(msg.line);
      if (!msg.ok) return line('the build failed', 'bad');
      outputs.append(
        el('dt', {}, 'web app'),
        el(
          'dd',
          {},
          el('span', { class: 'mono', id: 'out-web' }, msg.web),
          ' ',
          el('a', { href: msg.open, target: '_blank', rel: 'noopener', id: 'open-web' }, 'open it'),
        ),
        el('dt', {}, 'Android project'),
        el('dd', { class: 'mono', id: 'out-android' }, msg.android),
      );
    });
  } catch (e) {
    line(`not built: ${/** @type {Error} */ (e).message}`, 'bad');
  } finally {
    button.disabled = false;
  }
}
