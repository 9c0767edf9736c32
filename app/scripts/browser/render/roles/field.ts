// The three input fields: a line of text, a phone number (left to right, phone keypad) and a text area.
// Typing writes the record; the value itself is written by the redraw (see `sync`). An empty text field
// takes the page's direction, which follows the language of the app's texts, so that its placeholder
// reads as that language does (a Persian one from the right, its full stop at its end); a text typed
// into it takes the direction of its own first letters.
import { isSet, toText } from '../../../shell/values';
import { setAttr } from '../dom';
import type { RoleRenderer } from './role';

function field(kind: 'text' | 'tel' | 'area'): RoleRenderer {
  return {
    tag: kind === 'area' ? 'textarea' : 'input',
    build({ name, rec, node, input: send }) {
      const input = node as HTMLInputElement;
      if (kind !== 'area') input.type = kind;
      if (kind === 'tel') input.inputMode = 'tel';
      if (kind === 'tel') input.dir = 'ltr';
      // The text as typed, taken now: the write may wait for an event before it.
      input.addEventListener('input', () => {
        const text = input.value;
        send((write) => write.prop('Value', text), `${name} input`);
      });
      return () => {
        input.readOnly = isSet(rec.ReadOnly);
        input.placeholder = toText(rec.PlaceHolder);
        input.setAttribute('aria-label', input.placeholder || name);
        if (kind === 'tel') return;
        if (toText(rec.Value) !== '') setAttr(input, 'dir', 'auto');
        else if (input.hasAttribute('dir')) input.removeAttribute('dir');
      };
    },
  };
}

export const textInput = field('text');
export const phoneInput = field('tel');
export const textArea = field('area');
