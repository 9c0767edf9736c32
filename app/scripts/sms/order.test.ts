/*
 * Drives the order screen through the test kit: texts are typed into controls, handlers are fired
 * by name, and the results are read back from the store, the focus and the kit's log of events.
 * The first group is one long walk through adding and deleting, where state carries over from step
 * to step. The second group covers sending, the warnings and leaving the screen, each test with a
 * new kit. A bare `said()` in a test throws away what was logged so far, so the next one shows
 * only the effect of the last action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ControlName, PropOf } from '../../views/index';
import type { HandlerName } from '../../views/types';
import type { ValueName } from '../shell/app-values';
import { isSet } from '../shell/values';
import { createKit, type Kit } from '../test-kit';

let kit: Kit;
const getProp = <N extends ControlName>(name: N, prop: PropOf<N>) => kit.shell.store.getProp(name, prop);
const getValue = (name: ValueName) => kit.shell.store.getValue(name);
const show = (name: string) => kit.show(name);
const fire = (handler: HandlerName) => kit.fire(handler);
const type = (name: ControlName, text: string) => kit.type(name, text);
const focus = () => kit.shell.display.focus;
/** The dialogs opened and the SMS handed over since the last look. */
const said = () => kit.take().filter((e) => !/^(GET|POST|show|warn) /.test(e));

const list = () => getProp('Textarea3', 'Value');
/**
 * Add, delete and send in that order, "e" for enabled and "d" for disabled: "e/d/d" is an empty
 * list, "d/e/e" a full one.
 */
const buttons = () =>
  (['Button2', 'Button3', 'Button4'] as const)
    .map((b) => (isSet(getProp(b, 'Disabled')) ? 'd' : 'e'))
    .join('/');

function add(item: string, quantity: string): void {
  type('Input5', item);
  type('Input7', quantity);
  fire('Button2_press');
}
const del = () => fire('Button3_press');
/**
 * `to` is left out: lines(0, 2) is "I0 0 \nI1 1 ", the text two adds leave behind.
 */
const lines = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `I${from + i} ${from + i} `).join('\n');

beforeEach(() => {
  kit = createKit({ files: true });
});

// A row holds the label, the action, then what must follow: the line count `ii`, the list text,
// the `tline` snapshots to look at, the button states and the dialogs. The order of the rows
// matters, since each starts from what the one before left.
describe('order list', () => {
  // One row per step of the walk-through; steps 12 and 13 show the buttons reset on every showing.
  const steps: [string, () => void, number, string, Record<string, string>, string, string[]][] = [
    ['1 first show', () => show('View9'), 0, '', {}, 'e/d/d', []],
    ['2 add A 1', () => add('A', '1'), 1, 'A 1 ', { tline0: '' }, 'e/e/e', []],
    ['3 add B 2', () => add('B', '2'), 2, 'A 1 \nB 2 ', { tline1: 'A 1 ' }, 'e/e/e', []],
    ['4 add C 3', () => add('C', '3'), 3, 'A 1 \nB 2 \nC 3 ', { tline2: 'A 1 \nB 2 ' }, 'e/e/e', []],
    ['5 delete', del, 2, 'A 1 \nB 2 ', {}, 'e/e/e', []],
    ['6 add D 4', () => add('D', '4'), 3, 'A 1 \nB 2 \nD 4 ', { tline2: 'A 1 \nB 2 ' }, 'e/e/e', []],
    [
      '7 add E without quantity',
      () => add('E', ''),
      3,
      'A 1 \nB 2 \nD 4 ',
      {},
      'e/e/e',
      ['alert-box warning: نوع یا مقدار را وارد نکرده اید'],
    ],
    ['8 delete three times', () => [1, 2, 3].forEach(del), 0, '', {}, 'e/d/d', []],
    ['9 delete', del, 0, '', {}, 'e/d/d', ['alert: سفارشی جهت حذف وجود ندارد']],
    [
      '10 sixteen adds',
      () => {
        // The adds run from k = 0 to 15. The last one stores the first fifteen lines in tline15,
        // brings `ii` to 16, disables add and opens the notice once.
        for (let k = 0; k < 16; k++) add(`I${k}`, `${k}`);
      },
      16,
      lines(0, 16),
      { tline0: '', tline1: lines(0, 1), tline15: lines(0, 15) },
      'd/e/e',
      ['alert-box light: سقف سفارش تکمیل است'],
    ],
    ['11 delete', del, 15, lines(0, 15), {}, 'e/e/e', []],
    [
      '12 add, leave, show again',
      () => {
        // Step 11 left fifteen lines, so this add fills the list again and repeats the notice.
        // Leaving and showing set the count and the text back but keep tline15, which still holds
        // the old fifteen lines.
        add('I15', '15');
        fire('Button5_press');
        show('View9');
      },
      0,
      '',
      { tline15: lines(0, 15) },
      'e/d/d',
      ['alert-box light: سقف سفارش تکمیل است'],
    ],
    ['13 delete', del, 0, '', {}, 'e/d/d', ['alert: سفارشی جهت حذف وجود ندارد']],
  ];

  it('follows the walk-through step by step', () => {
    for (const [step, act, ii, text, snapshots, want, shown] of steps) {
      act();
      // Only the snapshots named in the row are read, so a row with {} says nothing about them.
      const got = {
        ii: getValue('ii'),
        text: list(),
        snapshots: Object.fromEntries(Object.keys(snapshots).map((k) => [k, getValue(k as ValueName)])),
        buttons: buttons(),
        shown: said(),
      };
      // The label goes along as the message, to tell which step of the loop failed.
      expect(got, step).toEqual({ ii, text, snapshots, buttons: want, shown });
      // Every add and delete leaves both fields empty and the focus on the item field; a showing starts afresh.
      if (!step.includes('show')) {
        // The label's wording decides whether this check runs: a step with "show" in its label
        // skips it.
        expect(
          { item: getProp('Input5', 'Value'), amount: getProp('Input7', 'Value'), focus: focus() },
          step,
        ).toEqual({
          item: '',
          amount: '',
          focus: 'Input5',
        });
      }
    }
  });
});

describe('order SMS', () => {
  it.each([
    ['', 'سفارش \nA 1 \nB 2 \n همراه  :'],
    ['77', 'سفارش \nA 1 \nB 2 \n کد :77\n همراه  :'],
  ])(
    'sends the list with customer code %j to the mobile number, once, and disables send',
    async (code, sms) => {
      show('View9');
      // The number comes from the profile read that showing the screen starts. Without waiting for
      // it, the press below would find no number.
      await kit.settle();
      add('A', '1');
      add('B', '2');
      type('Input6', code);
      said();
      fire('Button4_press');
      // Looked at directly after the press, with no wait, so the SMS cannot depend on the profile
      // read that the press itself starts.
      expect(said()).toEqual([`sms +989121234567: ${sms}`]);
      expect({ Msms: getValue('Msms'), buttons: buttons(), list: list() }).toEqual({
        Msms: sms,
        buttons: 'e/e/d',
        list: 'A 1 \nB 2 ',
      });
    },
  );

  // The add handler compares with "" and does not trim, so spaces count as filled in.
  it('accepts an item and a quantity of spaces only', async () => {
    show('View9');
    await kit.settle();
    add('  ', ' ');
    said();
    fire('Button4_press');
    expect(said()).toEqual(['sms +989121234567: سفارش \n     \n همراه  :']);
  });

  it('warns and sends nothing for an empty list, and without a number', async () => {
    // With no profile to read there is no number. The empty list is tested first, so the number
    // warning only appears once a line has been added.
    kit.files.set('variables3.json', null);
    show('View9');
    await kit.settle();
    said();
    fire('Button4_press');
    expect({ said: said(), buttons: buttons(), focus: focus() }).toEqual({
      said: ['alert-box warning: سفارشی جهت ارسال وجود ندارد'],
      buttons: 'e/d/d',
      focus: 'Textarea3',
    });
    add('A', '1');
    fire('Button4_press');
    await kit.settle();
    expect(said()).toEqual(['alert-box warning: Please, provide a phone number and the SMS message text']);
    // A send that was turned down leaves the send button enabled, so it can be pressed again.
    expect([buttons(), focus()]).toEqual(['e/e/e', 'Textarea3']);
  });

  it('location only tells that it is not available', () => {
    show('View9');
    said();
    fire('Button37_press');
    expect(said()).toEqual(['alert-box light: این امکان در این نسخه فعال نیست']);
  });

  it('cancel resets the request caption, empties the list, hides the menu and goes home; the code stays', () => {
    show('View1');
    show('View9');
    add('A', '1');
    type('Input6', '77');
    fire('Button5_press');
    expect([
      getProp('Button23', 'Text'),
      list(),
      getProp('menu2', 'Hidden'),
      getValue('ActivedTabNo'),
      kit.shell.store.app.CurrentView,
    ]).toEqual(['تعیین نوع درخواست', '', 'true', '1', 'View1']);
    // Neither cancel nor the next showing writes to Input6, so the code outlives the list it was
    // typed for.
    show('View9');
    expect(getProp('Input6', 'Value')).toBe('77');
  });
});
