/*
 * Drives the request screen through the test kit, from the profile read over the catalogue it
 * leads to, up to the SMS handed over. A visit sets the language, shows the screen and waits for
 * the replies; a choice then picks an entry and types a text. Much of it turns on one rule: send
 * is possible only while the caption of Button23 is an entry of the current list. The later tests
 * therefore change the caption or the list between a choice and a send, some of them before the
 * replies have arrived.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ControlName, PropOf } from '../../views/index';
import type { AppValues, ValueName } from '../shell/app-values';
import { isSet } from '../shell/values';
import { createKit, type Kit } from '../test-kit';

const ENTRY_0105 = 'درخواست اشتراک                    01';
const MISC_DEFAULT = 'درخواست متفرقه      10';
/**
 * The category stands after the first eleven characters and seven more follow, 11 + 4 + 7 = 22 in
 * all.
 */
const profile = (category: string) =>
  JSON.stringify({ t103: '+989121234567', t105: `10000021001${category}0004821` });

let kit: Kit;
const getProp = <N extends ControlName>(name: N, prop: PropOf<N>) => kit.shell.store.getProp(name, prop);
const getValue = (name: ValueName) => kit.shell.store.getValue(name);
const setProp = <N extends ControlName>(name: N, prop: PropOf<N>, v: string) =>
  kit.shell.dispatch(() => kit.shell.store.setProp(name, prop, v));
const items = () => getProp('Button23', 'Items') as string[];
/**
 * The text field first, then send: "e/d" means the text can be written while send still waits for
 * a choice.
 */
const writing = () =>
  (['MsgTextarea', 'Button1'] as const).map((b) => (isSet(getProp(b, 'Disabled')) ? 'd' : 'e')).join('/');
/** The SMS handed over and the dialogs opened since the last look. */
const said = () => kit.take().filter((e) => !/^(GET|POST|show) /.test(e));
const requested = () => kit.log.filter((e) => e.startsWith('GET ')).map((e) => e.slice(4));

async function visit(lan: AppValues['lan'] = '1') {
  // Set before the screen is shown, because the catalogue path is built from `lan` when the
  // profile arrives.
  kit.shell.store.setValue('lan', lan);
  kit.show('View8');
  await kit.settle();
}
function choose(i: number, text = 'متن') {
  kit.shell.dispatch(() => kit.shell.store.setProp('Button23', 'ItemIndex', i));
  // The click handler takes its entry from the list in use at this moment, so calling this before
  // or after the replies arrive can choose different entries for the same index.
  kit.fire('Button23_itemclick', { index: i });
  kit.type('MsgTextarea', text);
}

beforeEach(() => {
  kit = createKit({ files: true });
});

describe('request screen', () => {
  it('reads the profile, then the catalogue of its category, and sends the chosen entry and the text', async () => {
    await visit();
    expect(requested()).toEqual(['app/files/variables3.json', 'app/files/0105.json']);
    // `code` is the length of the profile's t105, not a part of it.
    expect({
      veltonp: getValue('veltonp'),
      code: getValue('code'),
      entries: items().length,
      first: items()[0],
    }).toEqual({
      veltonp: '0105',
      code: 22,
      entries: 10,
      first: ENTRY_0105,
    });
    // Nothing can be written before the first choice.
    expect(writing()).toBe('d/d');
    choose(0, 'یک خط');
    expect([getProp('Button23', 'Text'), writing()]).toEqual([ENTRY_0105, 'e/e']);
    said();
    kit.fire('Button1_press');
    expect(said()).toEqual([`sms +989121234567:  ${ENTRY_0105} \nیک خط\n همراه  :`]);
    // Sending disables only the send button; the text field stays open.
    expect(writing()).toBe('e/d');
  });

  it.each<[string, AppValues['lan'][], string, string]>([
    ['Arabic, no catalogue: the default list stays', ['2'], 'app/files/0105a.json', MISC_DEFAULT],
    [
      'Persian then Arabic: the Persian list stays',
      ['1', '2'],
      'app/files/0105a.json',
      'درخواست متفرقه                     10',
    ],
  ])('%s, with no message', async (_, languages, last, tenth) => {
    // The second visit asks for a catalogue that does not arrive, so the list the first visit
    // loaded is still there.
    for (const lan of languages) await visit(lan);
    // Here `said` keeps the `warn` entries, so the empty list also shows that no note was written.
    expect({ catalogue: requested().at(-1), tenth: items()[9], said: said() }).toEqual({
      catalogue: last,
      tenth,
      said: [],
    });
  });

  it('the free text is the request type only while its field is shown', async () => {
    await visit('3');
    // Index 9 is the tenth default entry, the one whose text opens the free-text field.
    choose(9);
    expect(getProp('Input3', 'Hidden')).toBe('');
    kit.type('Input3', 'خرید ویلا');
    said();
    kit.fire('Button1_press');
    // Input3 still holds the typed text. It is hidden now, so the second SMS carries the chosen
    // entry instead.
    choose(2);
    expect(getProp('Input3', 'Hidden')).toBe('true');
    kit.fire('Button1_press');
    expect(said()).toEqual([
      'sms +989121234567:  خرید ویلا \nمتن\n همراه  :',
      'sms +989121234567:  درخواست همکاری    03 \nمتن\n همراه  :',
    ]);
  });

  it('a text of spaces only is sent; an empty one warns and sends nothing', async () => {
    await visit();
    choose(1, '  ');
    said();
    kit.fire('Button1_press');
    expect(said()).toEqual([`sms +989121234567:  ${items()[1]} \n  \n همراه  :`]);
    // The send above disabled the button, and choosing again enables it. The empty text is caught
    // before anything is handed over, so both controls stay enabled.
    choose(1, '');
    kit.fire('Button1_press');
    expect({ said: said(), writing: writing(), focus: kit.shell.display.focus }).toEqual({
      said: ['alert-box warning: درخواستی جهت ارسال وجود ندارد'],
      writing: 'e/e',
      focus: 'MsgTextarea',
    });
  });

  it('without a number read it warns and sends nothing', async () => {
    kit.files.set('variables3.json', null);
    await visit();
    choose(0);
    said();
    kit.fire('Button1_press');
    expect([said(), kit.shell.display.focus]).toEqual([
      ['alert-box warning: Please, provide a phone number and the SMS message text'],
      'MsgTextarea',
    ]);
  });

  it.each(['x?body=HACKED', 'a;b', 'call-me-maybe', '0', `+${'1'.repeat(200)}`, '1- - - -2'])(
    'a recipient %j that is no phone number is not handed over: the no-number warning',
    async (number) => {
      // Only t103 varies from row to row while t105 keeps its usual shape, so the warning is due
      // to the number alone.
      kit.files.set('variables3.json', JSON.stringify({ t103: number, t105: '1000002100101050004821' }));
      await visit();
      choose(0);
      said();
      kit.fire('Button1_press');
      expect([said(), writing()]).toEqual([
        ['alert-box warning: Please, provide a phone number and the SMS message text'],
        'e/e',
      ]);
    },
  );

  it('cancel resets the caption and the text and goes home', async () => {
    await visit();
    choose(0);
    kit.fire('Button28_press');
    expect({
      caption: getProp('Button23', 'Text'),
      text: getProp('MsgTextarea', 'Value'),
      tab: getValue('ActivedTabNo'),
    }).toEqual({ caption: 'تعیین نوع درخواست', text: '', tab: '1' });
    expect(kit.shell.store.app.CurrentView).toBe('View1');
  });

  // Each way the caption can stop showing the choice leaves nothing to send until a new choice.
  it.each([
    ['a cancel', () => kit.fire('Button28_press')],
    ['the order screen relabelling the caption', () => setProp('Button23', 'Text', 'تعیین نوع درخواست')],
    [
      'a language pack relabelling the caption',
      () => setProp('Button23', 'Text', 'Specify the type of request'),
    ],
  ])('after %s the next visit has no choice: the text can be written, send waits', async (_, leave) => {
    // The second visit loads the same list, so the entry itself is still there. What is lost is
    // the caption naming it, and ItemIndex alone does not count as a choice.
    await visit();
    choose(0);
    leave();
    await visit();
    kit.type('MsgTextarea', 'متن');
    expect(writing()).toBe('e/d');
    said();
    // The handler returns as soon as the caption names no entry, before the text is looked at, so
    // not even a warning opens.
    kit.fire('Button1_press');
    expect(said()).toEqual([]);
    choose(0);
    kit.fire('Button1_press');
    expect(said()).toEqual([`sms +989121234567:  ${ENTRY_0105} \nمتن\n همراه  :`]);
  });

  it('a choice the new list no longer has is no choice; one it still has stays chosen at its new place', async () => {
    kit.files.set('variables3.json', profile('0098'));
    kit.show('View8');
    // Chosen without waiting for the replies, so index 9 still refers to the default list and
    // opens the free-text field.
    choose(9);
    expect(getProp('Input3', 'Hidden')).toBe('');
    await kit.settle();
    // The nine new entries do not include the chosen text. The caption goes back to its resting
    // text, which disables send and hides the free-text field.
    expect({ entries: items().length, writing: writing(), freeText: getProp('Input3', 'Hidden') }).toEqual({
      entries: 9,
      writing: 'e/d',
      freeText: 'true',
    });
    // The caption no longer shows the dropped entry.
    expect(getProp('Button23', 'Text')).toBe('تعیین نوع درخواست');
    // A send re-reads the list: a choice still in it keeps its caption and goes out.
    const third = items()[2];
    // The third entry's text now stands at s101 as well as at s103. The search for the old choice
    // finds the first place, so its index moves from 2 to 0.
    kit.files.set(
      '0098.json',
      JSON.stringify({
        ...JSON.parse(readFileSync('app/files/0098.json', 'utf8').replace(/^\uFEFF/, '')),
        s101: third,
      }),
    );
    choose(2);
    said();
    kit.fire('Button1_press');
    // The SMS has already gone out with the old list; the wait lets the re-read replace the list
    // afterwards.
    await kit.settle();
    expect({
      caption: getProp('Button23', 'Text'),
      index: getProp('Button23', 'ItemIndex'),
      writing: writing(),
    }).toEqual({ caption: third, index: 0, writing: 'e/d' });
    choose(0);
    kit.fire('Button1_press');
    // The first SMS is from the press before the new list, the second from the press after it, and
    // both carry the same entry.
    expect(said()).toEqual([
      `sms +989121234567:  ${third} \nمتن\n همراه  :`,
      `sms +989121234567:  ${third} \nمتن\n همراه  :`,
    ]);
  });
});
