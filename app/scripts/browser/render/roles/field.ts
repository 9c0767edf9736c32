// The three input fields: a line of text, a phone number (left to right, phone keypad) and a text area.
// Typing writes the record at once; the value itself is written by the redraw (see `sync`).
import type { ControlName } from '../../../../views/index';
import { isSet, toText } from '../../../shell/values';
import type { RoleRenderer } from './role';

function field(kind: 'text' | 'tel' | 'area'): RoleRenderer {
  return {
    tag: kind === 'area' ? 'textarea' : 'input',
    build({ shell, name, rec, node }) {
      const input = node as HTMLInputElement;
      if (kind !== 'area') input.type = kind;
      if (kind === 'tel') input.inputMode = 'tel';
      input.dir = kind === 'tel' ? 'ltr' : 'auto';
      // Typing is no event of the app: the record follows the field, and nothing else runs.
      input.addEventListener('input', () => shell.store.setProp(name as ControlName, 'Value', input.value));
      return () => {
        input.readOnly = isSet(rec.ReadOnly);
        input.placeholder = toText(rec.PlaceHolder);
        input.setAttribute('aria-label', input.placeholder || name);
      };
    },
  };
}

export const textInput = field('text');
export const phoneInput = field('tel');
export const textArea = field('area');
