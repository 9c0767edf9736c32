/*
 * Checks safeMarkup from three sides: exact output for chosen inputs, the elements a browser
 * builds from its output, and exact output for texts of a megabyte. The first and last compare
 * strings, so they pin the cleaner's own spelling, such as lower-case tags and quoted dir values.
 * The middle one puts the output into an element and looks at what the DOM then holds, so it needs
 * a document to run in. Every case calls safeMarkup anew and none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { safeMarkup } from './markup';

describe('markup keeps inline formatting only', () => {
  // A row is a title, the input and the exact output. In the row on depth, sixteen i tags fill the
  // stack, so the b is skipped; its end tag then finds no open b and is dropped too, before the
  // sixteen i ends close.
  it.each([
    [
      'inline formatting and dir stay',
      '<b>a</b><i>b</i><span dir="rtl">c</span><br>d',
      '<b>a</b><i>b</i><span dir="rtl">c</span><br>d',
    ],
    [
      'every attribute but dir goes',
      '<span class="overlay" style="position:fixed" dir="ltr" id="x">a</span>',
      '<span dir="ltr">a</span>',
    ],
    ['a full-screen link', '<a class="overlay" href="http://elsewhere.test/">tap</a>', 'tap'],
    ['an entity-encoded script address', '<a href="&#106;avascript:alert(1)">x</a>', 'x'],
    [
      'a picture',
      '<img src="http://elsewhere.test/p.png" srcset="http://elsewhere.test/q.png 2x">pic',
      'pic',
    ],
    [
      'an SVG picture and animation',
      '<svg><image href="http://e.test/i.png"/><a><animate attributeName="href" to="javascript:alert(1)"/><text>s</text></a></svg>',
      's',
    ],
    ['a video poster', '<video poster="http://e.test/p.png">v</video>', 'v'],
    [
      'a form with an image input',
      '<form action="http://e.test/"><input type="image" src="http://e.test/i.png">f</form>',
      'f',
    ],
    [
      'a style sheet and a script, as text',
      '<style>*{display:none}</style><script>x()</script>',
      '*{display:none}x()',
    ],
    [
      'a frame, a comment and a base',
      '<iframe src="http://e.test/"></iframe><!-- c --><base href="http://e.test/">t',
      't',
    ],
    [
      'formatting inside a dropped element stays',
      '<a href="http://e.test/"><b onclick="x()">bold</b></a>',
      '<b>bold</b>',
    ],
    ['text that looks like markup stays text', '&lt;img src=x&gt; 5 &amp; 6', '&lt;img src=x&gt; 5 &amp; 6'],
    ['a ">" inside a quoted attribute does not end the tag', '<a title="x>y" href=\'a>b\'>z</a>', 'z'],
    ['a "<" that opens no tag is text', '5 < 6 <3', '5 &lt; 6 &lt;3'],
    ['formatting left open is closed, stray ends dropped', '</i><b>a<i>b</b>c', '<b>a<i>b</i></b>c'],
    [
      'formatting nested deeper than 16 keeps its text',
      `${'<i>'.repeat(16)}<b>a</b>${'</i>'.repeat(16)}b`,
      `${'<i>'.repeat(16)}a${'</i>'.repeat(16)}b`,
    ],
    [
      'the caret of a caption stays, and no other class',
      'a <span class="caret"></span><b class="caret">b</b><span class="caret overlay">c</span><span class="x">d</span>',
      'a <span class="caret"></span><b>b</b><span class="caret">c</span><span>d</span>',
    ],
    [
      'a dir that is no direction goes',
      '<span dir="x onclick=y">a</span><span DIR=RTL>b</span>',
      '<span>a</span><span dir="rtl">b</span>',
    ],
  ])('%s', (_, html, out) => {
    expect(safeMarkup(html)).toBe(out);
  });
});

describe('the cleaned markup, read again by a browser', () => {
  // Pieces that confuse tag readers; every sequence of three of them is cleaned and parsed again.
  const pieces = [
    '<b',
    '"',
    "'",
    '>',
    '</',
    '<!--',
    '-->',
    '<a href=x',
    '<img src=x onerror=y>',
    '<style>',
    '&lt;',
    '<span dir=rtl',
    '/',
  ];
  // Thirteen pieces in three places, repeats allowed, give 2197 inputs, many of them with a quote,
  // tag or comment left unfinished.
  it('holds inline formatting elements with no attribute but dir, whatever the input', () => {
    const host = document.createElement('div');
    for (const a of pieces)
      for (const b of pieces)
        for (const c of pieces) {
          host.innerHTML = safeMarkup(a + b + c);
          for (const el of host.querySelectorAll('*')) {
            expect(['B', 'SPAN', 'BR']).toContain(el.tagName);
            // No piece carries a class, so even the caret class that the cleaner may keep would
            // fail here; a new piece with that class would need this filter widened.
            expect([...el.attributes].map((x) => x.name).filter((n) => n !== 'dir')).toEqual([]);
          }
        }
  });
});

describe('the cleaner on long texts', () => {
  // End tags that close nothing once made every one of them search the whole stack: a 1 MB text of this
  // shape froze the screen that drew it. Formatting is kept at most 16 deep, so each tag costs at most
  // 16 steps whatever the text holds; the rows check that bound on texts of a megabyte.
  const MB = 1_000_000;
  // Rounds the count up, so the text never falls short: a unit of 3 characters repeats 333,334
  // times and gives 1,000,002.
  const fill = (unit: string) => unit.repeat(Math.ceil(MB / unit.length));
  const deep = `${'<b>'.repeat(16)}${'</b>'.repeat(16)}`;
  // Side by side, each pair closes before the next opens, so the depth never passes one and the
  // text comes back whole.
  it.each([
    ['opened, then ended by tags never opened', `${fill('<b>')}${fill('</i>')}`, deep],
    ['opened and never ended', fill('<i>'), `${'<i>'.repeat(16)}${'</i>'.repeat(16)}`],
    ['end tags alone', fill('</b>'), ''],
    ['pairs side by side', fill('<b>x</b>'), fill('<b>x</b>')],
  ])('%s: kept 16 deep at most', (_, text, cleaned) => {
    expect(text.length).toBeGreaterThanOrEqual(MB);
    expect(safeMarkup(text)).toBe(cleaned);
  });
});
