/*
 * Exercises the checks for catalogues, profiles and language packs with small inputs built in
 * memory and with the real files under app/files. Builders produce well-formed text with known
 * line numbers. A test then edits one spot and expects a fault naming that file, place and reason.
 * Because the unedited inputs are first shown to give no faults, a reported fault can be traced to
 * the edit. The later tests cover limits, byte-order marks and the order of pack properties,
 * partly by altering copies of the shipped bytes.
 */
import { describe, expect, it } from 'vitest';

interface Fault {
  file: string;
  place: string;
  message: string;
}
/**
 * Property names of one pack in file order, each with its one-based line, so that a comparison can
 * quote line numbers from both packs.
 */
interface Names {
  file: string;
  names: { line: number; name: string }[];
}
/**
 * The compiler does not verify this shape: the module path is cast to string, so the import yields
 * any. A renamed or changed export shows up only when the tests run, and this interface must be
 * edited by hand.
 */
interface DataFormats {
  CATALOGUE_KEYS: string[];
  PROFILE_KEYS: string[];
  checkCatalogue(file: string, input: string | Uint8Array): Fault[];
  checkProfile(file: string, input: string | Uint8Array): Fault[];
  /**
   * Returns the names along with the faults so that comparePacks can work on them without parsing
   * the text again.
   */
  checkPack(
    file: string,
    input: string | Uint8Array,
    rules: { bom: boolean },
  ): { faults: Fault[]; names: Names['names'] };
  /**
   * The first element serves as the reference; faults are reported against the packs after it.
   */
  comparePacks(packs: Names[]): Fault[];
  checkPackagedData(files: { name: string; bytes: Uint8Array }[], folder?: string): { faults: Fault[] };
}
// A plain Node module without type declarations; its shape is stated above.
const formats: DataFormats = await import('./data-formats.mjs' as string);

/**
 * A single UTF-16 unit, so slice(1) on a text that starts with it removes exactly the mark and
 * nothing else.
 */
const BOM = '\uFEFF';
/**
 * Takes a list of pairs instead of an object, because an object could hold neither a repeated key
 * nor a chosen order. Each member stays on one line even when its value contains a newline, since
 * JSON.stringify writes that as an escape; the expected line numbers depend on this.
 */
const json = (members: [string, unknown][]) =>
  `${BOM}{\n${members.map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(',\n')}\n}\n`;

// Ten entries; line n + 2 holds member n (zero-based) of the key list.
const catalogueMembers = (): [string, unknown][] =>
  formats.CATALOGUE_KEYS.map((k) => {
    // Captures the two digits as text: "s107" gives "07", while "b" gives undefined and falls
    // through to the other values.
    const n = /^s1(\d\d)$/.exec(k)?.[1];
    if (n && Number(n) <= 10) return [k, `درخواست ${n}         ${n}`];
    return [k, k === 'b' ? 'How are' : k === 'c' ? 'you?' : ''];
  });
/**
 * Members are built anew on each call, so an edit can change them in place without leaking into
 * another test. Whatever the edit returns is ignored, which lets rows pass splice or unshift
 * directly.
 */
const catalogue = (edit: (m: [string, unknown][]) => void = () => {}) => {
  const members = catalogueMembers();
  edit(members);
  return json(members);
};
const set = (key: string, value: unknown) => (m: [string, unknown][]) => {
  // A key that is not in the list gives index -1, and the assignment then throws, so a mistyped
  // key cannot pass as an edit that changed nothing.
  m[m.findIndex(([k]) => k === key)][1] = value;
};

/**
 * Members that must look like phone numbers; the plain "1" used for the other members would be
 * refused here.
 */
const numbers: Record<string, string> = { t103: '+989121234567', t104: '021 8877-6655' };
/**
 * The t105 argument wins over an entry of that name in the second parameter. For other keys the
 * override comes first, then the phone numbers, then "1"; an empty string counts as an override
 * because ?? skips only null and undefined.
 */
const profile = (t105: unknown, other: Record<string, string> = {}) =>
  json(
    formats.PROFILE_KEYS.map((k): [string, unknown] => [
      k,
      k === 't105' ? t105 : (other[k] ?? numbers[k] ?? '1'),
    ]),
  );

const pack = ['Label5.Text = Dear User', 'Label8.Text =VELTO Number', 'Button1.Text = Texting', ''].join(
  '\n',
);

describe('packaged data formats', () => {
  // Baseline for the table that follows: if one of these inputs gave a fault of its own, the rows
  // expecting exactly one would fail for the wrong reason.
  it('accepts well-formed files', () => {
    expect(formats.checkCatalogue('0105.json', catalogue())).toEqual([]);
    expect(formats.checkProfile('variables3.json', profile('1'.repeat(22)))).toEqual([]);
    expect(formats.checkPack('en.txt', pack, { bom: false }).faults).toEqual([]);
  });

  it.each([
    [
      'catalogue without a byte-order mark',
      () => formats.checkCatalogue('0105.json', catalogue().slice(1)),
      'line 1',
      /byte-order mark/,
    ],
    [
      'a repeated key, which parsing would hide',
      () =>
        formats.checkCatalogue(
          '0105.json',
          catalogue((m) => m.splice(4, 0, ['s101', 'x'])),
        ),
      'line 6, member "s101"',
      /duplicate key \(first at line 3\)/,
    ],
    [
      'a member moved out of its place',
      () =>
        formats.checkCatalogue(
          '0105.json',
          catalogue((m) => m.unshift(m.splice(-2, 1)[0])),
        ),
      'line 2, member "b"',
      /out of order: belongs after "s118"/,
    ],
    [
      'a number value',
      () => formats.checkCatalogue('0105.json', catalogue(set('s103', 3))),
      'line 7, member "s103"',
      /a number, not a string/,
    ],
    [
      'a gap in the entries',
      () => formats.checkCatalogue('0105.json', catalogue(set('s107', ''))),
      'line 15, member "s107"',
      /entries run unbroken/,
    ],
    [
      'an empty leading entry',
      () => formats.checkCatalogue('0105.json', catalogue(set('s102', ''))),
      'line 5, member "s102"',
      /must not be/,
    ],
    [
      "the request screen's free-text trigger",
      () => formats.checkCatalogue('0105.json', catalogue(set('s110', 'درخواست متفرقه      10'))),
      'line 21, member "s110"',
      /free-text trigger/,
    ],
    // Texts the lists draw as markup but the SMS carries as written, or that show what they do not hold.
    ...(
      [
        ['markup', '<b>Price</b> <small>request</small>', /"<" or ">"/],
        ['an address in angle brackets', 'Mail <info@unit.example> now', /"<" or ">"/],
        ['a lone "<"', 'size a<b then c', /"<" or ">"/],
        ['a line break', 'درخواست\nقیمت   02', /line break/],
        ['a line separator', 'درخواست\u2028قیمت   02', /line break/],
        ['a blank entry', '   ', /entry is blank/],
        ['an entry over the length limit', `${'<b>'.repeat(40_000)}${'</i>'.repeat(40_000)}`, /at most 200/],
        ...['\u0000', '\u0007', '\u001b'].map(
          (c) =>
            [
              `the control character ${JSON.stringify(c)}`,
              `درخواست${c}قیمت`,
              /control character U\+00/,
            ] as const,
        ),
        // A reference shows one thing in the list and sends another in the SMS.
        ...['&#60;b&#62;', '&#x3c;', '&amp;', '&lt;', '&nbsp'].map(
          (ref) => [`the reference ${ref}`, `Price ${ref} list`, /character reference/] as const,
        ),
      ] as const
    ).map(([what, text, message]): [string, () => Fault[], string, RegExp] => [
      `a catalogue entry with ${what}`,
      () => formats.checkCatalogue('0105.json', catalogue(set('s104', text))),
      'line 9, member "s104"',
      message,
    ]),
    [
      'four-space indentation',
      () => formats.checkCatalogue('0105.json', catalogue().replace('\n  "s101"', '\n    "s101"')),
      'line 3',
      /two-space indentation/,
    ],
    [
      'a unit code of 20 digits',
      () => formats.checkProfile('variables3.json', profile('1'.repeat(20))),
      'line 13, member "t105"',
      /has 20 digits/,
    ],
    [
      'a mobile number that is an address part',
      () => formats.checkProfile('variables3.json', profile('1'.repeat(22), { t103: 'x?body=HACKED' })),
      'line 9, member "t103"',
      /"x\?body=HACKED" is no phone number/,
    ],
    [
      'an office number with two recipients',
      () => formats.checkProfile('variables3.json', profile('1'.repeat(22), { t104: 'a;b' })),
      'line 11, member "t104"',
      /"a;b" is no phone number/,
    ],
    ...['0', `+${'1'.repeat(200)}`, '1- - - -2', '12'].map(
      (t103): [string, () => Fault[], string, RegExp] => [
        `the mobile number ${t103.slice(0, 20)}, which is no number`,
        () => formats.checkProfile('variables3.json', profile('1'.repeat(22), { t103 })),
        'line 9, member "t103"',
        /is no phone number/,
      ],
    ),
    [
      'a profile number that is a path',
      () => formats.checkProfile('variables3.json', profile('1'.repeat(22), { t101: '4821/../../admin?x=' })),
      'line 5, member "t101"',
      /"4821\/..\/..\/admin\?x=" must be ASCII digits/,
    ],
    ...(['t102', 't108', 't109'] as const).map((key, i): [string, () => Fault[], string, RegExp] => [
      `${key} that is no number`,
      () => formats.checkProfile('variables3.json', profile('1'.repeat(22), { [key]: '12#' })),
      `line ${[7, 19, 21][i]}, member "${key}"`,
      /"12#" must be ASCII digits/,
    ]),
    [
      'a unit code holding a path',
      () => formats.checkProfile('variables3.json', profile('../1234567890123456789')),
      'line 13, member "t105"',
      /other than ASCII digits/,
    ],
    [
      'a pack line setting an interval',
      () =>
        formats.checkPack('en.txt', pack.replace('Label8.Text =VELTO Number', 'Timer5.Interval = 1'), {
          bom: false,
        }).faults,
      'line 2',
      /"Timer5.Interval": a pack sets only Text and PlaceHolder/,
    ],
    [
      'a pack line setting a number the profile fills',
      () =>
        formats.checkPack('en.txt', pack.replace('Label8.Text =VELTO Number', 'Label3.Text = 0999'), {
          bom: false,
        }).faults,
      'line 2',
      /"Label3.Text": the profile fills this text/,
    ],
    ...(
      [
        ['Label8.Text = <b>Welcome</b>', /"Label8.Text": holds "<" or ">"/],
        [`Label8.Text=${'<b>'.repeat(40_000)}${'</i>'.repeat(40_000)}`, /280000 characters; .* at most 200/],
      ] as const
    ).map(([line, message]): [string, () => Fault[], string, RegExp] => [
      `the pack line ${line.slice(0, 24)}…`,
      () =>
        formats.checkPack('en.txt', pack.replace('Label8.Text =VELTO Number', line), { bom: false }).faults,
      'line 2',
      message,
    ]),
    [
      'a pack line ending in CRLF',
      () => formats.checkPack('en.txt', pack.replace('\n', '\r\n'), { bom: false }).faults,
      'line 1',
      /CRLF/,
    ],
    [
      'a pack naming an unknown control',
      () => formats.checkPack('en.txt', pack.replace('Label8', 'Lable8'), { bom: false }).faults,
      'line 2',
      /unknown control "Lable8"/,
    ],
    [
      'a pack line without "="',
      () => formats.checkPack('en.txt', pack.replace('Label5.Text =', 'Label5.Text'), { bom: false }).faults,
      'line 1',
      /no "="/,
    ],
  ])('reports %s with its place', (_, check, place, message) => {
    const faults = check();
    // Exactly one fault, so a mistake must not set off follow-up reports. The entry of 40,000
    // "<b>" and 40,000 "</i>" has 120,000 + 160,000 = 280,000 characters and also contains markup,
    // yet only its length is reported.
    expect(faults).toHaveLength(1);
    expect(faults[0].place).toBe(place);
    expect(faults[0].message).toMatch(message);
  });

  it('holds texts and catalogues to their limits at the edge', () => {
    const entry = (text: string) => formats.checkCatalogue('0105.json', catalogue(set('s104', text)));
    // Only the text after "=" is replaced, so the limit is measured on the value and not on the
    // whole line.
    const line = (text: string) =>
      formats.checkPack('en.txt', pack.replace('VELTO Number', text), { bom: false }).faults;
    for (const check of [entry, line]) {
      // This letter takes two bytes in UTF-8, so 200 of them make 400 bytes; passing shows that
      // the limit counts characters.
      expect(check('ب'.repeat(200))).toEqual([]);
      expect(check('ب'.repeat(201)).map((f) => f.message)).toEqual([
        expect.stringMatching(/201 characters; a text holds at most 200$/),
      ]);
    }
    // s101 onwards filled; s113 and s114 stay empty whatever the count.
    const entries = (count: number) =>
      formats.checkCatalogue(
        '0105.json',
        catalogue((m) => {
          // Writes an empty string above the count as well, because the builder already fills s101
          // to s110. For a count of 8 this clears s109 and s110.
          for (let k = 1; k <= 14; k++) set(`s${100 + k}`, k <= count ? `درخواست ${k}` : '')(m);
        }),
      );
    for (const count of [9, 12]) expect(entries(count)).toEqual([]);
    // Looks for the count fault among the results instead of demanding it alone, so other faults
    // for the same catalogue do not fail the test.
    for (const count of [8, 13])
      expect(entries(count)).toContainEqual({
        file: '0105.json',
        place: '',
        message: `${count} entries; a catalogue has 9 to 12`,
      });
  });

  it('refuses en.txt beginning with a byte-order mark at line 1, and es.txt without one', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the tests must be started from the folder
    // that contains app.
    const shipped = readdirSync('app/files').map((name) => ({
      name,
      bytes: readFileSync(`app/files/${name}`),
    }));
    const flipped = shipped.map(({ name, bytes }) => {
      // Decoding a Buffer this way keeps a leading byte-order mark as the first character, which
      // is what slice(1) then removes from es.txt.
      const text = bytes.toString('utf8');
      if (name === 'en.txt') return { name, bytes: new TextEncoder().encode(BOM + text) };
      return { name, bytes: name === 'es.txt' ? new TextEncoder().encode(text.slice(1)) : bytes };
    });
    // toEqual also compares order, so the fault for es.txt has to come before the one for en.txt.
    expect(formats.checkPackagedData(flipped).faults).toEqual([
      { file: 'es.txt', place: 'line 1', message: 'does not begin with a byte-order mark' },
      {
        file: 'en.txt',
        place: 'line 1',
        message: 'begins with a byte-order mark, which this pack must not have',
      },
    ]);
  });

  it('reports the first line where a pack leaves the reference order', () => {
    // The mark in front of the first line must not become part of its name; the expected message
    // quotes plain "Label5.Text".
    const reference = { file: 'es.txt', names: formats.checkPack('es.txt', BOM + pack, { bom: true }).names };
    const swapped = pack.split('\n');
    [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
    const other = {
      file: 'en.txt',
      names: formats.checkPack('en.txt', swapped.join('\n'), { bom: false }).names,
    };
    expect(formats.comparePacks([reference, other])).toEqual([
      { file: 'en.txt', place: 'line 1', message: '"Label8.Text" where es.txt has "Label5.Text" (line 1)' },
    ]);
  });

  it('holds every shipped pack to the 40 properties, naming the file and line that leave them', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const files = readdirSync('app/files').map((name) => ({
      name,
      bytes: readFileSync(`app/files/${name}`),
    }));
    // Swaps the content of one file in memory and passes the others through; nothing on disk
    // changes.
    const drop = (name: string, text: string) =>
      files.map((f) => (f.name === name ? { name, bytes: new TextEncoder().encode(text) } : f));
    expect(formats.checkPackagedData(files).faults).toEqual([]);
    const es = readFileSync('app/files/es.txt', 'utf8');
    const lines = es.split('\n');
    expect(
      formats.checkPackagedData(drop('es.txt', [...lines.slice(0, 24), ...lines.slice(25)].join('\n')))
        .faults,
    ).toEqual([
      {
        file: 'es.txt',
        place: 'line 25',
        message: '"Button2.Text" where the pack property list has "Label26.Text" (line 25)',
      },
    ]);
  });
});
