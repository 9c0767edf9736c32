/*
 * Compares the built SMS texts with whole expected strings, since their spaces and line feeds are
 * part of the result. The catalogue reader is fed both JSON files from `app/files` and objects
 * built in the test. The file paths are relative, so the run has to start in the directory that
 * holds `app`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogueEntries, cataloguePath, orderLine, orderSms, requestSms } from './compose';

/**
 * JSON.parse rejects a leading byte order mark, so it is cut off first.
 */
const catalogue = (name: string) =>
  JSON.parse(readFileSync(`app/files/${name}`, 'utf8').replace(/^\uFEFF/, ''));

describe('SMS texts', () => {
  // `orderLine` puts a space after the item and after the quantity: an item of two spaces and a
  // quantity of one give 2 + 1 + 1 + 1 = 5 spaces.
  it.each([
    [
      'a catalogue entry and a one-line text',
      requestSms('درخواست اشتراک                    01', 'سلام'),
      ' درخواست اشتراک                    01 \nسلام\n همراه  :',
    ],
    ['a free text and a text of two lines', requestSms('خرید', 'الف\nب'), ' خرید \nالف\nب\n همراه  :'],
    ['a text of spaces only', requestSms('x', '   '), ' x \n   \n همراه  :'],
    [
      'two lines without a customer code',
      orderSms(`${orderLine('A', '1')}\n${orderLine('B', '2')}`, ''),
      'سفارش \nA 1 \nB 2 \n همراه  :',
    ],
    [
      'two lines with customer code 77',
      orderSms(`${orderLine('A', '1')}\n${orderLine('B', '2')}`, '77'),
      'سفارش \nA 1 \nB 2 \n کد :77\n همراه  :',
    ],
    ['an item and a quantity of spaces only', orderSms(orderLine('  ', ' '), ''), 'سفارش \n     \n همراه  :'],
  ])('%s', (_, sms, want) => {
    expect(sms).toBe(want);
  });
});

describe('request catalogues', () => {
  it.each([
    ['0230', 1, 'app/files/0230.json'],
    ['0230', '2', 'app/files/0230a.json'],
    ['0230', 3, 'app/files/0230e.json'],
  ])('category %s in language %j reads %s', (category, lan, want) => {
    expect(cataloguePath(category, lan)).toBe(want);
  });

  it('the list holds entries 1 to 5, then each later one that is not empty, every text unchanged', () => {
    const list0105 = catalogueEntries(catalogue('0105.json'))!;
    // Ten entries are the five fixed ones and five non-empty ones from s106 to s114.
    expect(list0105).toHaveLength(10);
    expect(list0105[0]).toBe('درخواست اشتراک                    01');
    expect(list0105[3]).toBe('درخواست مشارکت                 04 ');
    expect(catalogueEntries(catalogue('0054.json'))!.slice(9)).toEqual([
      'درخواست مشاوره               10',
      'درخواست بازدید                11',
      'درخواست متفرقه               12',
    ]);
    const list0098 = catalogueEntries(catalogue('0098.json'))!;
    expect(list0098).toHaveLength(9);
    expect(list0098.some((e) => e.includes('متفرقه'))).toBe(false);
  });

  it('keeps the first five even when empty and skips gaps after them', () => {
    // All fourteen keys start empty. s101 to s105 give five entries whatever they hold, s107
    // follows as the sixth, and s115 lies past the end of the loop.
    const entries = Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`s${101 + i}`, '']));
    expect(catalogueEntries({ ...entries, s101: 'a', s103: 'c', s107: 'g', s115: 'o' })).toEqual([
      'a',
      '',
      'c',
      '',
      '',
      'g',
    ]);
  });

  // A complete catalogue, so a row that spreads it breaks a single key and the null can come from
  // nothing else.
  const full = Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`s${101 + i}`, 'x']));
  it.each([
    ['missing'],
    [['s101']],
    [null],
    [{}],
    [{ ...full, s103: undefined }],
    [{ ...full, s102: 2 }],
    [{ ...full, s109: null }],
  ])('a reply that is no catalogue (%j) gives no list', (reply) => {
    expect(catalogueEntries(reply)).toBeNull();
  });
});
