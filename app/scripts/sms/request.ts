// View8: a request type from the unit's catalogue (or the default list) and a text, sent by SMS.
import type { SendSMSPlugin } from '../../plugins/SendSMS/definitions';
import type { ControlName } from '../../views/index';
import { categoryCode } from '../profile/unit-code';
import type { Request } from '../shell/http';
import type { Shell } from '../shell/shell';
import { isSet, lengthOf, toNumber, toText, type Value } from '../shell/values';
import { catalogueEntries, cataloguePath, requestSms } from './compose';
import { enable, profileOf, REQUEST_CAPTION, sendTo } from './shared';

// Only the tenth default entry has this text, so the field shows only while the default list is in use.
const FREE_TEXT_ENTRY = 'درخواست متفرقه      10';
const WRITING: ControlName[] = ['MsgTextarea', 'Button1'];

export function installRequest(shell: Shell, bridge: SendSMSPlugin): void {
  const { store, dialogs, display, http } = shell;
  const { getProp, getValue, setProp, setValue } = store;

  /**
   * The chosen entry, as long as the caption still shows it: after a cancel, a relabelling by a
   * language pack or a new list that no longer has it at that position, there is no choice.
   */
  const chosen = (): string | undefined => {
    const items = getProp('Button23', 'Items');
    const i = toNumber(getProp('Button23', 'ItemIndex'));
    const entry = Array.isArray(items) && i !== undefined ? items[i] : undefined;
    return typeof entry === 'string' && entry === toText(getProp('Button23', 'Text')) ? entry : undefined;
  };

  /** Without a choice nothing can be written or sent, and no free-text field is offered. */
  const dropStaleChoice = (): void => {
    if (chosen() !== undefined) return;
    enable(store, WRITING, false);
    store.HideControl('Input3');
  };

  const profileArrived = (response: Value): void => {
    const profile = profileOf(store, response);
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
      console.warn(`${path}: not a request catalogue (s101 to s114 as texts); the list is kept`);
      return;
    }
    const before = chosen();
    setProp('Button23', 'Items', entries);
    for (let k = 101; k <= 114; k++) setValue(`ss${k}`, (response as { [k: string]: Value })[`s${k}`]);
    // A choice the new list no longer has must not stay on the caption.
    if (before !== undefined && chosen() === undefined) setProp('Button23', 'Text', REQUEST_CAPTION);
    dropStaleChoice();
  };

  shell.screens.set('View8', {
    setup() {
      http.defineClient('HttpClient', { success: profileArrived, failureText: true });
      http.defineClient('HttpClient9', { success: catalogueArrived });
    },
    show() {
      shell.timers.TimerStop('Timer3');
      http.Execute('HttpClient');
      setProp('MsgTextarea', 'Value', '');
      setValue('UpdateDialogShow', '0');
      dropStaleChoice();
    },
  });

  shell.handlers.define({
    Button23_itemclick({ index = -1 }) {
      const entry = toText((getProp('Button23', 'Items') as Value[] | undefined)?.[index]);
      setProp('Button23', 'ItemIndex', index);
      setValue('SelectedItem', entry);
      setProp('Button23', 'Text', entry);
      enable(store, WRITING, true);
      if (entry === FREE_TEXT_ENTRY) store.showControl('Input3');
      else store.HideControl('Input3');
    },

    Button1_press() {
      http.Execute('HttpClient');
      const entry = chosen();
      if (entry === undefined) return dropStaleChoice();
      setValue('SelectedItem', entry);
      const text = toText(getProp('MsgTextarea', 'Value'));
      if (text === '') {
        dialogs.alertBox('درخواستی جهت ارسال وجود ندارد', 'warning');
        return display.focusOn('MsgTextarea');
      }
      // A free text counts only while its field is shown.
      const free = isSet(getProp('Input3', 'Hidden')) ? '' : toText(getProp('Input3', 'Value'));
      const copies: ControlName[] = ['Textarea2', 'PhoneInput', 'Input1'];
      sendTo(shell, bridge, requestSms(free || entry, text), copies, 'Button1', 'MsgTextarea');
    },

    Button28_press() {
      setProp('Button23', 'Text', REQUEST_CAPTION);
      setProp('MsgTextarea', 'Value', '');
      dropStaleChoice();
      setValue('ActivedTabNo', '1');
      shell.router.switchTo('View1');
    },
  });
}
