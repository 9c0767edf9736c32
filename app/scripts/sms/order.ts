// View9: an order list of up to 16 lines of item and quantity, with an optional customer code, sent by SMS.
import type { ControlName } from '../../views/index';
import { alert, alertBox } from '../shell/dialogs';
import { focus } from '../shell/display';
import { defineHandlers } from '../shell/handlers';
import { defineClient, Execute } from '../shell/http';
import { switchTo } from '../shell/router';
import { defineScreen } from '../shell/screens';
import { getProp, getValue, HideControl, setProp, setValue } from '../shell/store';
import { TimerStop } from '../shell/timer';
import { toNumber, toText } from '../shell/values';
import { orderLine, orderSms } from './compose';
import { enable, profileOf, REQUEST_CAPTION, sendTo } from './shared';

const MAX_LINES = 16;
const text = (name: ControlName): string => toText(getProp(name, 'Value'));
const lines = (): number => toNumber(getValue('ii')) ?? 0;

function fieldsDone(): void {
  focus('Input5');
  setProp('Input5', 'Value', '');
  setProp('Input7', 'Value', '');
}

defineScreen('View9', {
  setup() {
    defineClient('HttpClient1', { success: profileOf, failureText: true });
  },
  show() {
    TimerStop('Timer3');
    setValue('ii', 0);
    setProp('Textarea3', 'Value', '');
    setValue('UpdateDialogShow', '0');
    Execute('HttpClient1');
    // The list is empty again, so the buttons fit an empty list whatever state the screen was left in.
    enable(['Button2'], true);
    enable(['Button3', 'Button4'], false);
  },
});

defineHandlers({
  Button2_press() {
    if (text('Input5') === '' || text('Input7') === '') {
      alertBox('نوع یا مقدار را وارد نکرده اید', 'warning');
      return fieldsDone();
    }
    setValue('st', ' ');
    const line = orderLine(text('Input5'), text('Input7'));
    setValue('stext', line);
    const n = lines();
    const list = text('Textarea3');
    setValue(`tline${n}`, list);
    if (n === 0) {
      setProp('Textarea3', 'Value', line);
      enable(['Button3', 'Button4'], true);
    } else setProp('Textarea3', 'Value', `${list}\n${line}`);
    setValue('ii', n + 1);
    const full = n + 1 === MAX_LINES;
    enable(['Button2'], !full);
    if (full) alertBox('سقف سفارش تکمیل است', 'light');
    fieldsDone();
  },

  Button3_press() {
    const n = lines();
    if (n === 0) {
      alert('', 'سفارشی جهت حذف وجود ندارد');
      enable(['Button3'], false);
      enable(['Button2'], true);
    } else {
      setProp('Textarea3', 'Value', toText(getValue(`tline${n - 1}`)));
      if (n === 1) enable(['Button3', 'Button4'], false);
      if (n === MAX_LINES) enable(['Button2'], true);
      setValue('ii', n - 1);
    }
    focus('Input5');
  },

  Button4_press() {
    Execute('HttpClient1');
    const list = text('Textarea3');
    if (list === '') {
      alertBox('سفارشی جهت ارسال وجود ندارد', 'warning');
      return focus('Textarea3');
    }
    sendTo(orderSms(list, text('Input6')), ['Textarea1', 'PhoneInput1', 'Input2'], 'Button4', 'Textarea3');
  },

  Button37_press() {
    alertBox('این امکان در این نسخه فعال نیست', 'light');
  },

  Button5_press() {
    setProp('Button23', 'Text', REQUEST_CAPTION);
    setProp('Textarea3', 'Value', '');
    HideControl('menu2');
    setValue('ActivedTabNo', '1');
    switchTo('View1');
  },
});
