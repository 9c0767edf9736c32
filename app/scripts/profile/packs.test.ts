import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppControlsService } from '../shell/controls';
import { getProp, getRecord, resetState } from '../shell/store';
import { type HttpReply, type HttpRequest, net } from '../shell/transport';
import { applyPack, loadPack, parsePack } from './packs';

const settle = () => new Promise((r) => setTimeout(r, 0));
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetState();
  AppControlsService.init();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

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
    const en = readFileSync('app/files/en.txt', 'utf8');
    applyPack('en.txt', en);
    const once = (['Label8', 'Button1', 'Input5', 'Label11', 'Label26'] as const).map((n) => [
      getProp(n, 'Text'),
      getProp(n, 'PlaceHolder'),
    ]);
    applyPack('en.txt', en);
    expect(
      (['Label8', 'Button1', 'Input5', 'Label11', 'Label26'] as const).map((n) => [
        getProp(n, 'Text'),
        getProp(n, 'PlaceHolder'),
      ]),
    ).toEqual(once);
    expect(once.map(([t, p]) => t || p)).toEqual([
      'VELTO Number',
      'Texting',
      'Please write your order type',
      'We look forward to meeting you again',
      'Loading',
    ]);
    expect(en.trimEnd().split('\n')).toHaveLength(40);
    expect(warn).not.toHaveBeenCalled();
  });

  it('sets captions only: any other property, and the texts the profile fills, are skipped with a note', () => {
    const before = (['Timer5', 'IFrame1', 'image21', 'Input5', 'Label3'] as const).map((n) => getRecord(n));
    const snapshot = JSON.stringify(before);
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
    applyPack('x.txt', `${lines.join('\n')}\nLabel5.Text = y\n`);
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(getProp('Label7', 'Hidden')).not.toBe('true');
    expect(getProp('Label5', 'Text')).toBe('y');
    expect(warn.mock.calls.map(([m]: unknown[]) => m)).toEqual(
      lines.map((l) => `x.txt: "${l.slice(0, l.indexOf('='))}" is no caption a pack may set, skipped`),
    );
  });

  it('an unknown control is skipped with a note, and no record is made for it', () => {
    applyPack('x.txt', 'Nowhere.Text = x\nLabel5.Text = y\n');
    expect(getProp('Label5', 'Text')).toBe('y');
    expect(getRecord('Nowhere')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('x.txt: unknown control "Nowhere" skipped');
  });
});

describe('loading a pack', () => {
  let sent: HttpRequest[];
  const serve = (reply: Partial<HttpReply> | Error) => {
    sent = [];
    net.transport = async (req) => {
      sent.push(req);
      if (reply instanceof Error) throw reply;
      return { status: 200, statusText: 'OK', body: '', contentType: 'text/plain', ...reply };
    };
  };

  it('is a GET of the packaged path with the request defaults, applied when read', async () => {
    serve({ body: '\uFEFFLabel5.Text=سلام\n' });
    loadPack('app/files/es.txt');
    expect(getProp('Label5', 'Text')).toBe('کاربر گرامی به');
    await settle();
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'app/files/es.txt',
        headers: { 'Cache-Control': 'no-cache', 'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT' },
      },
    ]);
    expect(getProp('Label5', 'Text')).toBe('سلام');
  });

  it.each([
    ['an error status', { status: 404, statusText: 'Not Found', body: 'Label5.Text=404 page' }],
    ['no connection', new Error('offline')],
  ])('%s applies nothing and is noted', async (_, reply) => {
    serve(reply);
    loadPack('app/files/ar.txt');
    await settle();
    expect(getProp('Label5', 'Text')).toBe('کاربر گرامی به');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
