// View9: an order list of up to 16 lines of item and quantity, with an optional customer code, sent by SMS.
import type { ControlName } from '../../views/index';
import type { Shell } from '../shell/shell';
import { toNumber, toText } from '../shell/values';
import { orderLine, orderSms } from './compose';
import { enable, profileOf, REQUEST_CAPTION, type SendTo } from './sender';

const MAX_LINES = 16;

/**
 * Deleting works by snapshots: an add first stores the text so far in `tline` plus the current
 * count, and a delete puts the latest snapshot back. `ii` is the number of lines in Textarea3, so
 * the two have to change together.
 */
export function installOrder(shell: Shell, sendTo: SendTo): void {
  const { store, dialogs, display, http } = shell;
  const { getProp, getValue, setProp, setValue } = store;
  const text = (name: ControlName): string => toText(getProp(name, 'Value'));
  const lines = (): number => toNumber(getValue('ii')) ?? 0;
  // Runs after a refused add as well, so an item typed without a quantity is cleared too.
  const fieldsDone = (): void => {
    display.focusOn('Input5');
    setProp('Input5', 'Value', '');
    setProp('Input7', 'Value', '');
  };

  shell.screens.define({
    View9: {
      setup() {
        http.defineClient('HttpClient1', { success: (r) => profileOf(shell, r), failureText: true });
      },
      show() {
        shell.timers.TimerStop('Timer3');
        setValue('ii', 0);
        setProp('Textarea3', 'Value', '');
        setValue('UpdateDialogShow', '0');
        http.Execute('HttpClient1');
        // The list is empty again, so the buttons fit an empty list whatever state the screen was left in.
        enable(store, ['Button2'], true);
        enable(store, ['Button3', 'Button4'], false);
      },
    },
  });

  shell.handlers.define({
    Button2_press() {
      if (text('Input5') === '' || text('Input7') === '') {
        dialogs.alertBox('نوع یا مقدار را وارد نکرده اید', 'warning');
        return fieldsDone();
      }
      setValue('st', ' ');
      const line = orderLine(text('Input5'), text('Input7'));
      setValue('stext', line);
      const n = lines();
      const list = text('Textarea3');
      // With two lines, tline2 gets "A 1 \nB 2 " before the third is joined. A delete at `ii` = 3
      // reads tline2, so this has to come before the new text is set.
      setValue(`tline${n}`, list);
      if (n === 0) {
        setProp('Textarea3', 'Value', line);
        enable(store, ['Button3', 'Button4'], true);
      } else setProp('Textarea3', 'Value', `${list}\n${line}`);
      setValue('ii', n + 1);
      // At n = 15 the line is still taken and the count becomes 16. The limit then rests on the
      // disabled button.
      const full = n + 1 === MAX_LINES;
      enable(store, ['Button2'], !full);
      if (full) dialogs.alertBox('سقف سفارش تکمیل است', 'light');
      fieldsDone();
    },

    Button3_press() {
      const n = lines();
      if (n === 0) {
        dialogs.alert('', 'سفارشی جهت حذف وجود ندارد');
        enable(store, ['Button3'], false);
        enable(store, ['Button2'], true);
      } else {
        // The stored text replaces the whole list, so no line has to be found and cut out.
        setProp('Textarea3', 'Value', toText(getValue(`tline${n - 1}`)));
        if (n === 1) enable(store, ['Button3', 'Button4'], false);
        // Only a full list had add disabled, so only leaving 16 enables it again.
        if (n === MAX_LINES) enable(store, ['Button2'], true);
        setValue('ii', n - 1);
      }
      display.focusOn('Input5');
    },

    Button4_press() {
      // Refreshes the profile without waiting: the send below goes on at once.
      http.Execute('HttpClient1');
      const list = text('Textarea3');
      if (list === '') {
        dialogs.alertBox('سفارشی جهت ارسال وجود ندارد', 'warning');
        return display.focusOn('Textarea3');
      }
      const copies: ControlName[] = ['Textarea1', 'PhoneInput1', 'Input2'];
      sendTo(orderSms(list, text('Input6')), copies, 'Button4', 'Textarea3');
    },

    Button37_press() {
      dialogs.alertBox('این امکان در این نسخه فعال نیست', 'light');
    },

    // `ii` and the snapshots stay as they are. The next showing sets `ii` to 0, and each snapshot
    // is then overwritten by an add before a delete can read it.
    Button5_press() {
      setProp('Button23', 'Text', REQUEST_CAPTION);
      setProp('Textarea3', 'Value', '');
      store.HideControl('menu2');
      setValue('ActivedTabNo', '1');
      shell.router.switchTo('View1');
    },
  });
}
