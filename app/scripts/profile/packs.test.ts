/*
 * Checks language packs in three stages: splitting the text into assignments and notes, writing
 * the assignments into the store, and fetching a pack through the shell. The parsing tests need
 * nothing but text, while the others share one `kit` that is rebuilt before each test and read
 * captions and warnings back from it. The loading tests depend on their order: start the read,
 * answer or drop the recorded request, settle, and then look at the caption.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ControlName, PropOf } from '../../views/index';
import { createShell } from '../shell/shell';
import { createKit, type Kit } from '../test-kit';
import { applyPack, loadPack, parsePack } from './packs';

/**
 * The helpers below read this variable when they are called, so they follow the kit of the running
 * test.
 */
let kit: Kit;
const getProp = <N extends ControlName>(name: N, prop: PropOf<N>) => kit.shell.store.getProp(name, prop);
const apply = (path: string, text: string) => applyPack(kit.shell.store, path, text, kit.shell.notes);
/** The core's notes to the developer, in order. */
const warnings = () => kit.log.filter((e) => e.startsWith('warn ')).map((e) => e.slice(5));

beforeEach(() => {
  kit = createKit({ make: createShell });
});

describe('pack lines', () => {
  it.each([
    ['no blanks', 'Label5.Text=کاربر گرامی به', 'Label5', 'Text', 'کاربر گرامی به'],
    ['one blank each side', 'Label5.Text = Dear User', 'Label5', 'Text', 'Dear User'],
    ['a blank before "=" only', 'Label8.Text =VELTO Number', 'Label8', 'Text', 'VELTO Number'],
    ['a blank at the end of the value', 'Label26.Text = تحميل ', 'Label26', 'Text', 'تحميل'],
    ['"=" inside the value', 'Label7.Text = a = b', 'Label7', 'Text', 'a = b'],
    ['a placeholder', 'Input5.PlaceHolder = Please write', 'Input5', 'PlaceHolder', 'Please write'],
    ['an empty value', 'Label7.Text =', 'Label7', 'Text', ''],
  ])('%s', (_, line, control, prop, value) => {
    expect(parsePack(`${line}\n`)).toEqual({ assignments: [{ control, prop, value }], notes: [] });
  });

  it('a byte-order mark is not part of the first name; the final line feed opens no line', () => {
    const { assignments, notes } = parsePack('\uFEFFLabel5.Text=a\nLabel7.Text=b\n');
    expect(assignments.map((a) => `${a.control}.${a.prop}=${a.value}`)).toEqual([
      'Label5.Text=a',
      'Label7.Text=b',
    ]);
    expect(notes).toEqual([]);
  });

  it('bad lines are skipped and noted, the good ones around them kept', () => {
    // The last line has no line feed and must still count, since only an empty last piece is
    // dropped.
    const text =
      'Label5.Text=a\n\nno equals sign\r\nLabel7.Text=b\r\nText=c\n.Text=d\nLabel8.=e\nLabel9.Text=f';
    const { assignments, notes } = parsePack(text);
    expect(assignments.map((a) => `${a.control}.${a.prop}=${a.value}`)).toEqual([
      'Label5.Text=a',
      'Label7.Text=b', // the line is intact; only its CR is dropped
      'Label9.Text=f',
    ]);
    expect(notes).toEqual([
      'line 2: blank line skipped',
      'line 3: CRLF line end',
      'line 3: no "=", skipped',
      'line 4: CRLF line end',
      'line 5: "Text" is not Control.Property, skipped',
      'line 6: ".Text" is not Control.Property, skipped',
      'line 7: "Label8." is not Control.Property, skipped',
    ]);
  });
});

describe('applying a pack', () => {
  it('sets the 40 properties on every screen, also those not shown, and twice gives the same', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `app`.
    const en = readFileSync('app/files/en.txt', 'utf8');
    apply('en.txt', en);
    const once = (['Label8', 'Button1', 'Input5', 'Label11', 'Label26'] as const).map((n) => [
      getProp(n, 'Text'),
      getProp(n, 'PlaceHolder'),
    ]);
    apply('en.txt', en);
    expect(
      (['Label8', 'Button1', 'Input5', 'Label11', 'Label26'] as const).map((n) => [
        getProp(n, 'Text'),
        getProp(n, 'PlaceHolder'),
      ]),
    ).toEqual(once);
    // A control without a `Text` is represented by its placeholder.
    expect(once.map(([t, p]) => t || p)).toEqual([
      'VELTO Number',
      'Texting',
      'Please write your order type',
      'We look forward to meeting you again',
      'Loading',
    ]);
    expect(en.trimEnd().split('\n')).toHaveLength(40);
    expect(warnings()).toEqual([]);
  });

  it('sets captions only: any other property, and the texts the profile fills, are skipped with a note', () => {
    const before = (['Timer5', 'IFrame1', 'image21', 'Input5', 'Label3'] as const).map((n) =>
      kit.shell.store.getRecord(n),
    );
    // Frozen as text before the pack runs, so that a later change made in place shows up as a
    // difference.
    const snapshot = JSON.stringify(before);
    // The last four name `Text`, which `Label5` below shows to be settable, so they are refused
    // for their control, not their property. All the controls must exist, because an unknown one
    // gets a different note.
    const lines = [
      'Timer5.Interval=1',
      'IFrame1.Url=http://elsewhere.test/',
      'image21.Image=http://elsewhere.test/p.png',
      'Input5.Value=x',
      'Label7.Hidden=true',
      'Label7.Role=2001',
      'Button23.Items=not a list',
      'Label3.Text=0999',
      'Label16.Text=0999',
      'Label6.Text=Another unit',
      'Label9.Text=1',
    ];
    // The good line comes last to show that refused lines do not end the pack.
    apply('x.txt', `${lines.join('\n')}\nLabel5.Text = y\n`);
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(getProp('Label7', 'Hidden')).not.toBe('true');
    expect(getProp('Label5', 'Text')).toBe('y');
    expect(warnings()).toEqual(
      lines.map((l) => `x.txt: "${l.slice(0, l.indexOf('='))}" is no caption a pack may set, skipped`),
    );
  });

  it('an unknown control is skipped with a note, and no record is made for it', () => {
    // The good second line shows that the unknown name does not stop the loop.
    apply('x.txt', 'Nowhere.Text = x\nLabel5.Text = y\n');
    expect(getProp('Label5', 'Text')).toBe('y');
    expect(kit.shell.store.getRecord('Nowhere')).toBeUndefined();
    expect(warnings()).toEqual(['x.txt: unknown control "Nowhere" skipped']);
  });
});

describe('loading a pack', () => {
  it('is a GET of the packaged path with the request defaults, applied when read', async () => {
    loadPack(kit.shell, 'app/files/es.txt');
    // Even after this turn the old caption stands, because nothing is applied before the reply.
    await Promise.resolve();
    expect(getProp('Label5', 'Text')).toBe('کاربر گرامی به');
    expect(kit.sent.map((s) => s.req)).toEqual([
      {
        method: 'GET',
        url: 'app/files/es.txt',
        headers: { 'Cache-Control': 'no-cache', 'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT' },
      },
    ]);
    kit.sent[0].reply({ body: '\uFEFFLabel5.Text=سلام\n', contentType: 'text/plain' });
    // The reply first has to pass through `done` and then through an event of its own before the
    // caption changes.
    await kit.settle();
    expect(getProp('Label5', 'Text')).toBe('سلام');
  });

  it.each([
    [
      'an error status',
      (s: Kit['sent'][number]) =>
        s.reply({ status: 404, statusText: 'Not Found', body: 'Label5.Text=404 page' }),
    ],
    ['no connection', (s: Kit['sent'][number]) => s.drop()],
  ])('%s applies nothing and is noted', async (_, answer) => {
    loadPack(kit.shell, 'app/files/ar.txt');
    await Promise.resolve();
    answer(kit.sent[0]);
    await kit.settle();
    expect(getProp('Label5', 'Text')).toBe('کاربر گرامی به');
    // Just the beginning is matched, since the error status adds "(404 Not Found)" and a lost
    // connection adds nothing.
    expect(warnings()).toEqual([expect.stringMatching(/^app\/files\/ar\.txt: not read/)]);
  });

  it('a pack that arrives after the close is not applied', async () => {
    loadPack(kit.shell, 'app/files/en.txt');
    await Promise.resolve();
    kit.shell.dispose();
    // The body is a valid line for a known control, so the earlier close alone keeps it out.
    kit.sent[0].reply({ body: 'Label5.Text=late\n' });
    await kit.settle();
    expect(getProp('Label5', 'Text')).toBe('کاربر گرامی به');
  });
});
