import { categoryCode } from '../profile/unit-code';
import { alertBox } from '../shell/dialogs';
import { focus } from '../shell/display';
import { defineHandlers } from '../shell/handlers';
import { defineClient, Execute } from '../shell/http';
import { switchTo } from '../shell/router';
import { defineScreen } from '../shell/screens';
import { getProp, getRecord, getValue, HideControl, setProp, setValue, showControl } from '../shell/store';
import { TimerStop } from '../shell/timer';
import { isSet, lengthOf, toText, type Value } from '../shell/values';
import { catalogueEntries, cataloguePath, requestSms } from './compose';
import { enable, profileOf, REQUEST_CAPTION, sendTo } from './shared';

// Only the tenth default entry has this text, so the field shows only while the default list is in use.
const FREE_TEXT_ENTRY = 'درخواست متفرقه      10';

/** The entry the caption names: the one a send carries. After a cancel or a relabelling there is none. */
function named(): string | undefined {
  const items = getProp('Button23', 'Items');
  const caption = toText(getProp('Button23', 'Text'));
  return Array.isArray(items) && items.includes(caption) ? caption : undefined;
}

/**
 * Send waits for a caption that names an entry, whatever relabelled it (a cancel, a language pack, a new
 * list); without one the free-text field is not offered either. The text stays as the customer left it.
 */
function settle(): void {
  if (named() !== undefined) return;
  enable(['Button1'], false);
  HideControl('Input3');
}

function profileArrived(response: Value): void {
  const profile = profileOf(response);
  if (!profile) return;
  setValue('velton', profile.t105);
  setValue('code', lengthOf(profile.t105));
  const category = categoryCode(profile.t105);
  setValue('veltonp', category);
  const request = getRecord('HttpClient9')?.Request as { url?: string } | undefined;
  if (request) request.url = cataloguePath(category, getValue('lan'));
  Execute('HttpClient9');
}

function catalogueArrived(response: Value): void {
  const entries = catalogueEntries(response);
  if (!entries) {
    const path = (getRecord('HttpClient9')?.Request as { url?: string } | undefined)?.url;
    console.warn(`${path}: not a request catalogue (s101 to s114 as texts); the list is kept`);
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
}

defineScreen('View8', {
  setup() {
    defineClient('HttpClient', { success: profileArrived, failureText: true });
    defineClient('HttpClient9', { success: catalogueArrived });
  },
  show() {
    TimerStop('Timer3');
    Execute('HttpClient');
    setProp('MsgTextarea', 'Value', '');
    setValue('UpdateDialogShow', '0');
  },
  settle,
});

defineHandlers({
  Button23_itemclick({ index = -1 }) {
    const entry = toText((getProp('Button23', 'Items') as Value[] | undefined)?.[index]);
    setProp('Button23', 'ItemIndex', index);
    setValue('SelectedItem', entry);
    setProp('Button23', 'Text', entry);
    // From the first choice on the text can be written, whatever arrives later; only send waits.
    enable(['MsgTextarea', 'Button1'], true);
    if (entry === FREE_TEXT_ENTRY) showControl('Input3');
    else HideControl('Input3');
  },

  Button1_press() {
    Execute('HttpClient');
    const entry = named();
    if (entry === undefined) return;
    setValue('SelectedItem', entry);
    const text = toText(getProp('MsgTextarea', 'Value'));
    if (text === '') {
      alertBox('درخواستی جهت ارسال وجود ندارد', 'warning');
      return focus('MsgTextarea');
    }
    // A free text counts only while its field is shown.
    const free = isSet(getProp('Input3', 'Hidden')) ? '' : toText(getProp('Input3', 'Value'));
    sendTo(requestSms(free || entry, text), ['Textarea2', 'PhoneInput', 'Input1'], 'Button1', 'MsgTextarea');
  },

  Button28_press() {
    setProp('Button23', 'Text', REQUEST_CAPTION);
    setProp('MsgTextarea', 'Value', '');
    setValue('ActivedTabNo', '1');
    switchTo('View1');
  },
});
