// The four dialogs. None blocks its caller; an answer arrives later as an event of its own.
import type { CallbackName } from '../../views/types';
import { CHROME } from './chrome';
import type { Dispatch } from './dispatch';
import type { Handlers } from './handlers';

export type Dialog =
  | { kind: 'alert-box'; text: string; style: string }
  | { kind: 'alert'; title: string; text: string }
  | {
      kind: 'message-box';
      title: string;
      text: string;
      buttons: string[];
      style: string;
      callback: CallbackName;
    }
  | { kind: 'confirm'; title: string; text: string; callback: CallbackName };

export interface OpenDialog {
  id: number;
  dialog: Dialog;
  /** The captions of its buttons, in order: a message box's own, yes and no, or the alert's one. */
  buttons: readonly string[];
}

export interface Dialogs {
  /** Open dialogs, the last on top. */
  readonly open: readonly OpenDialog[];
  /** Text drawn as markup. */
  alertBox(text: string, style: string): void;
  alert(title: string, text: string): void;
  /** `captions` is one text with the buttons joined by "|"; the answer is the pressed caption. */
  messageBox(title: string, text: string, captions: string, style: string, callback: CallbackName): void;
  /** The answer is true for yes, false for no. */
  confirm(title: string, text: string, callback: CallbackName): void;
  /**
   * Closes a dialog with one of its buttons (0 = first). For the alerts any index closes;
   * the answer of a message box or confirm box goes to its callback, when one exists.
   */
  answer(id: number, button: number): void;
  /** The same, as an event of its own. */
  answerLater(id: number, button: number): void;
  /** The back key with a dialog open closes the top one as its close or no button would. */
  dismissTop(): boolean;
}

function buttonsOf(d: Dialog): readonly string[] {
  if (d.kind === 'message-box') return d.buttons;
  if (d.kind === 'confirm') return [CHROME.yes, CHROME.no];
  return d.kind === 'alert' ? [CHROME.ok] : [];
}

export function createDialogs(handlers: Handlers, dispatch: Dispatch): Dialogs {
  const open: OpenDialog[] = [];
  let nextId = 1;
  const add = (dialog: Dialog): void => {
    open.push({ id: nextId++, dialog, buttons: buttonsOf(dialog) });
  };
  const answer = (id: number, button: number): void => {
    const at = open.findIndex((d) => d.id === id);
    if (at < 0) return;
    const [{ dialog, buttons }] = open.splice(at, 1);
    if (dialog.kind === 'message-box') handlers.get(dialog.callback)?.({ answer: buttons[button] ?? '' });
    else if (dialog.kind === 'confirm') handlers.get(dialog.callback)?.({ answer: button === 0 });
  };
  return {
    open,
    alertBox: (text, style) => add({ kind: 'alert-box', text, style }),
    alert: (title, text) => add({ kind: 'alert', title, text }),
    messageBox: (title, text, captions, style, callback) =>
      add({ kind: 'message-box', title, text, buttons: captions.split('|'), style, callback }),
    confirm: (title, text, callback) => add({ kind: 'confirm', title, text, callback }),
    answer,
    answerLater: (id, button) => dispatch(() => answer(id, button), 'dialog'),
    dismissTop() {
      const top = open.at(-1);
      if (!top) return false;
      // The last button is the close or no one; an alert box, which has none, closes with any.
      answer(top.id, top.buttons.length - 1);
      return true;
    },
  };
}
