// A radio button of the one group: choosing it writes its value to RadioGroup.
import { isSet, toText } from '../../../shell/values';
import { h, setMarkup } from '../dom';
import { safeMarkup } from '../markup';
import type { RoleRenderer } from './role';

export const radioButton: RoleRenderer = {
  tag: 'label',
  build({ name, rec, node, input: send }) {
    // Parts that prebuilt markup brought are taken as they are, other ones replaced.
    const taken =
      node.children.length === 2 &&
      node.firstElementChild instanceof HTMLInputElement &&
      node.lastElementChild?.localName === 'span';
    if (!taken)
      node.replaceChildren(h('input', { type: 'radio', name: 'RadioGroup' }), h('span', { dir: 'auto' }));
    const input = node.firstElementChild as HTMLInputElement;
    const caption = node.lastElementChild as HTMLElement;
    input.addEventListener('change', () => send((write) => write.group(rec.Value), `${name} change`));
    return () => {
      const disabled = isSet(rec.Disabled);
      if (input.disabled !== disabled) input.disabled = disabled;
      const value = toText(rec.Value);
      if (input.value !== value) input.value = value;
      setMarkup(caption, safeMarkup(toText(rec.Caption)));
    };
  },
};
