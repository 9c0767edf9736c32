// The four dialogs. None blocks its caller; an answer arrives later as an event of its own.
import { CHROME } from './chrome';
import { dispatch } from './dispatch';
import { getHandler } from './handlers';

export type Dialog =
  | { kind: 'alert-box'; text: string; style: string }
  | { kind: 'alert'; title: string; text: string }
  | { kind: 'message-box'; title: string; text: string; buttons: string[]; style: string; callback: string }
  | { kind: 'confirm'; title: string; text: string; callback: string };

export interface OpenDialog {
  id: number;
  dialog: Dialog;
  /** The captions of its buttons, in order: a message box's own, yes and no, or the alert's one. */
  buttons: readonly string[];
}

function buttonsOf(d: Dialog): readonly string[] {
  if (d.kind === 'message-box') return d.buttons;
  if (d.kind === 'confirm') return [CHROME.yes, CHROME.no];
  return d.kind === 'alert' ? [CHROME.ok] : [];
}

/** Open dialogs, the last on top. */
export const dialogs: OpenDialog[] = [];
let nextId = 1;

function open(dialog: Dialog): void {
  dialogs.push({ id: nextId++, dialog, buttons: buttonsOf(dialog) });
}

/** Text drawn as markup. */
export function alertBox(text: string, style: string): void {
  open({ kind: 'alert-box', text, style });
}

export function alert(title: string, text: string): void {
  open({ kind: 'alert', title, text });
}

/** `captions` is one text with the buttons joined by "|"; the answer is the pressed caption. */
export function messageBox(
  title: string,
  text: string,
  captions: string,
  style: string,
  callback: string,
): void {
  open({ kind: 'message-box', title, text, buttons: captions.split('|'), style, callback });
}

/** The answer is true for yes, false for no. */
export function confirm(title: string, text: string, callback: string): void {
  open({ kind: 'confirm', title, text, callback });
}

/**
 * Closes a dialog with one of its buttons (0 = first). For the alerts any index closes;
 * the answer of a message box or confirm box goes to its callback, when one exists.
 */
export function answer(id: number, button: number): void {
  const at = dialogs.findIndex((d) => d.id === id);
  if (at < 0) return;
  const [{ dialog }] = dialogs.splice(at, 1);
  if (dialog.kind === 'message-box') {
    const caption = dialog.buttons[button] ?? '';
    getHandler(dialog.callback)?.({ answer: caption });
  } else if (dialog.kind === 'confirm') {
    getHandler(dialog.callback)?.({ answer: button === 0 });
  }
}

/** The back key with a dialog open closes the top one as its close or no button would. */
export function dismissTop(): boolean {
  const top = dialogs.at(-1);
  if (!top) return false;
  const last = top.dialog.kind === 'message-box' ? top.dialog.buttons.length - 1 : 1;
  answer(top.id, last);
  return true;
}

export function answerLater(id: number, button: number): void {
  dispatch(() => answer(id, button), 'dialog');
}
