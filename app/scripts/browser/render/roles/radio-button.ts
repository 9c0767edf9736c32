// A radio button of the one group: choosing it writes its value to RadioGroup.
import { isSet, toText } from '../../../shell/values';
import { h } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const radioButton: RoleRenderer = {
  tag: 'label',
  build({ shell, name, rec, node }) {
    const input = h('input', {
      type: 'radio',
      name: 'RadioGroup',
      change: () => shell.dispatch(() => shell.store.setValue('RadioGroup', rec.Value), `${name} change`),
    }) as HTMLInputElement;
    const caption = h('span', { dir: 'auto' });
    // In place of any parts that prebuilt markup brought.
    node.replaceChildren(input, caption);
    return () => {
      input.disabled = isSet(rec.Disabled);
      input.value = toText(rec.Value);
      caption.innerHTML = safeMarkup(toText(rec.Caption));
    };
  },
};
