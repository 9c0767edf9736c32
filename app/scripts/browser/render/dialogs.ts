// The dialogs and the blocking overlay, drawn above the screen. A modal dialog takes the focus and gives
// it back to where it was when it closes.
import { CHROME } from '../../shell/chrome';
import type { Dialogs, OpenDialog } from '../../shell/dialogs';
import type { Overlay } from '../../shell/overlay';
import { h } from './dom';
import { safeMarkup } from './markup';

interface Shown {
  node: HTMLElement;
  before: Element | null;
}

function dialogNode(open: OpenDialog, answerLater: Dialogs['answerLater']): HTMLElement {
  const d = open.dialog;
  const style = 'style' in d ? d.style : undefined;
  // Every kind interrupts and waits for an answer. A dialog without a title is named by its text.
  const titled = 'title' in d && d.title !== '';
  const box = h('div', {
    class: `dialog dialog-${d.kind}${style ? ` tone-${style}` : ''}`,
    'data-dialog': d.kind,
    'data-style': style,
    role: 'alertdialog',
    'aria-modal': 'true',
    'aria-labelledby': titled ? `dlg-t-${open.id}` : `dlg-x-${open.id}`,
    'aria-describedby': titled ? `dlg-x-${open.id}` : undefined,
    tabindex: -1,
  });
  if (d.kind === 'alert-box') {
    box.append(
      h(
        'button',
        {
          class: 'dialog-close',
          'aria-label': CHROME.close,
          click: () => answerLater(open.id, 0),
        },
        '×',
      ),
    );
  }
  if ('title' in d)
    box.append(
      h('h2', { id: `dlg-t-${open.id}`, 'data-dialog-title': true, dir: 'auto', hidden: !titled }, d.title),
    );
  // The alert box draws its text as markup; the others as plain text.
  const text = h(d.kind === 'alert-box' ? 'div' : 'p', {
    id: `dlg-x-${open.id}`,
    'data-dialog-text': true,
    dir: 'auto',
  });
  if (d.kind === 'alert-box') text.innerHTML = safeMarkup(d.text);
  else text.textContent = d.text;
  box.append(text);
  const captions = open.buttons;
  if (captions.length) {
    box.append(
      h(
        'div',
        { class: 'dialog-buttons' },
        ...captions.map((c, i) => h('button', { click: () => answerLater(open.id, i) }, c)),
      ),
    );
  }
  return h('div', { class: 'dialog-layer' }, box);
}

function typing(el: Element | null): boolean {
  return (
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(el.type)) ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/** Returns the step that brings the overlay and the dialogs on the page in line with the ones open. */
export function dialogLayer(
  dialogs: Dialogs,
  overlay: Overlay,
): (layer: HTMLElement, focused: Element | null) => void {
  const shown = new Map<number, Shown>();
  let overlayNode: HTMLElement | null = null;
  return (layer, focused) => {
    // Once up the overlay stays for the run, so it is only ever added.
    if (overlay.up && !overlayNode) {
      overlayNode = h(
        'div',
        { class: 'overlay', 'data-overlay': true, role: 'status', 'aria-live': 'assertive' },
        h('span', { class: 'spinner', 'aria-hidden': 'true' }),
        CHROME.wait,
      );
      layer.prepend(overlayNode);
    }
    const open = new Set(dialogs.open.map((d) => d.id));
    for (const [id, s] of [...shown].reverse()) {
      if (open.has(id)) continue;
      s.node.remove();
      shown.delete(id);
      if (s.before?.isConnected) (s.before as HTMLElement).focus();
    }
    // A dialog that comes up while the customer types must not take the next space or Enter as an
    // answer: the box itself takes the focus then, and only a deliberate press answers.
    let whileTyping: boolean | undefined;
    for (const d of dialogs.open) {
      if (shown.has(d.id)) continue;
      // Asked only for a dialog to show: whether an element is editable takes a style pass to tell.
      whileTyping ??= typing(focused);
      const node = dialogNode(d, dialogs.answerLater);
      shown.set(d.id, { node, before: shown.size ? document.activeElement : focused });
      layer.append(node);
      if (whileTyping) (node.querySelector('.dialog') as HTMLElement).focus();
      else node.querySelector('button')?.focus();
    }
    const top = dialogs.open.at(-1)?.id;
    for (const [id, s] of shown) s.node.inert = id !== top;
  };
}
