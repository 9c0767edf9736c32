// View8: a request type from the unit's catalogue (or the default list) and a text, sent by SMS.
import type { ControlName } from '../../views/index';
import { FREE_TEXT_ENTRY } from '../profile/data-rules.mjs';
import { categoryCode } from '../profile/unit-code';
import type { Request } from '../shell/http';
import type { Shell } from '../shell/shell';
import { isSet, lengthOf, toText, type Value } from '../shell/values';
import { catalogueEntries, cataloguePath, requestSms } from './compose';
import { enable, profileOf, REQUEST_CAPTION, type SendTo } from './sender';

export function installRequest(shell: Shell, sendTo: SendTo): void {
  const { store, dialogs, display, http } = shell;
  const { getProp, getValue, setProp, setValue } = store;

  /** The entry the caption names: the one a send carries. After a cancel or a relabelling there is none. */
  const named = (): string | undefined => {
    const items = getProp('Button23', 'Items');
    const caption = toText(getProp('Button23', 'Text'));
    return Array.isArray(items) && items.includes(caption) ? caption : undefined;
  };

  /**
   * Send waits for a caption that names an entry, whatever relabelled it (a cancel, a language pack, a new
   * list); without one the free-text field is not offered either. The text stays as the customer left it.
   */
  const reconcile = (): void => {
    if (named() !== undefined) return;
    enable(store, ['Button1'], false);
    store.HideControl('Input3');
  };

  const profileArrived = (response: Value): void => {
    const profile = profileOf(shell, response);
    if (!profile) return;
    setValue('velton', profile.t105);
    setValue('code', lengthOf(profile.t105));
    const category = categoryCode(profile.t105);
    setValue('veltonp', category);
    http.setUrl('HttpClient9', cataloguePath(category, getValue('lan')));
    http.Execute('HttpClient9');
  };

  const catalogueArrived = (response: Value): void => {
    const entries = catalogueEntries(response);
    if (!entries) {
      const path = (getProp('HttpClient9', 'Request') as Request | undefined)?.url;
      shell.notes.warn(`${path}: not a request catalogue (s101 to s114 as texts); the list is kept`);
      return;
    }
    const before = named();
    setProp('Button23', 'Items', entries);
    for (let k = 101; k <= 114; k++) setValue(`ss${k}`, (response as { [k: string]: Value })[`s${k}`]);
    if (before === undefined) return;
    // A choice whose entry the new list still has stays chosen, wherever it stands; any other leaves the caption.
    const at = entries.indexOf(before);
    if (at >= 0) setProp('Button23', 'ItemIndex', at);
    else setProp('Button23', 'Text', REQUEST_CAPTION);
  };

  shell.screens.define({
    View8: {
      setup() {
        http.defineClient('HttpClient', { success: profileArrived, failureText: true });
        http.defineClient('HttpClient9', { success: catalogueArrived });
      },
      show() {
        shell.timers.TimerStop('Timer3');
        http.Execute('HttpClient');
        setProp('MsgTextarea', 'Value', '');
        setValue('UpdateDialogShow', '0');
      },
      reconcile,
    },
  });

  shell.handlers.define({
    Button23_itemclick({ index = -1 }) {
      const entry = toText((getProp('Button23', 'Items') as Value[] | undefined)?.[index]);
      setProp('Button23', 'ItemIndex', index);
      setValue('SelectedItem', entry);
      setProp('Button23', 'Text', entry);
      // From the first choice on the text can be written, whatever arrives later; only send waits.
      enable(store, ['MsgTextarea', 'Button1'], true);
      // Only the tenth default entry has this text, so the field shows only while the default list is in use.
      if (entry === FREE_TEXT_ENTRY) store.showControl('Input3');
      else store.HideControl('Input3');
    },

    Button1_press() {
      http.Execute('HttpClient');
      const entry = named();
      if (entry === undefined) return;
      setValue('SelectedItem', entry);
      const text = toText(getProp('MsgTextarea', 'Value'));
      if (text === '') {
        dialogs.alertBox('درخواستی جهت ارسال وجود ندارد', 'warning');
        return display.focusOn('MsgTextarea');
      }
      // A free text counts only while its field is shown.
      const free = isSet(getProp('Input3', 'Hidden')) ? '' : toText(getProp('Input3', 'Value'));
      const copies: ControlName[] = ['Textarea2', 'PhoneInput', 'Input1'];
      sendTo(requestSms(free || entry, text), copies, 'Button1', 'MsgTextarea');
    },

    Button28_press() {
      setProp('Button23', 'Text', REQUEST_CAPTION);
      setProp('MsgTextarea', 'Value', '');
      setValue('ActivedTabNo', '1');
      shell.router.switchTo('View1');
    },
  });
}
