// Texts that the design draws as markup (button faces, list entries, alert boxes) may carry inline
// formatting and nothing else: a link, a picture, a form or a style could take the customer elsewhere,
// load from anywhere or cover the screen. Every other element gives way to its text, and no attribute
// but `dir` is kept.
//
// The text is read by a small tokenizer rather than the browser's parser: every parser of the page,
// even one without a browsing context, asks the page's policy about each style it meets and reports a
// violation. The output is built from scratch, so a tag this reading ends elsewhere than a browser would
// can only change the text, never let anything through.

const INLINE = new Set(['b', 'i', 'u', 's', 'em', 'strong', 'small', 'sub', 'sup', 'br', 'span']);
// Elements whose content is text up to their end tag.
const RAW = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const DIR = /^(ltr|rtl|auto)$/i;
const cache = new Map<string, string>();

interface Tag {
  name: string;
  end: boolean;
  dir?: string;
  /** Index after the tag's ">" (or the text's end). */
  next: number;
}

/** Reads a start or end tag whose "<" stands at `at`; attributes are skipped, quotes respected. */
function readTag(html: string, at: number): Tag {
  const end = html[at + 1] === '/';
  let i = at + (end ? 2 : 1);
  const nameEnd = html.slice(i).search(/[\s/>]/);
  const name = (nameEnd < 0 ? html.slice(i) : html.slice(i, i + nameEnd)).toLowerCase();
  i = nameEnd < 0 ? html.length : i + nameEnd;
  let dir: string | undefined;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, end, dir, next: i + 1 };
    if (/[\s/]/.test(c)) {
      i++;
      continue;
    }
    const attr = /^[^\s/>][^\s/>=]*/.exec(html.slice(i))?.[0] ?? '';
    i += attr.length;
    while (/\s/.test(html[i] ?? '')) i++;
    if (html[i] !== '=') continue;
    i++;
    while (/\s/.test(html[i] ?? '')) i++;
    let value: string;
    const q = html[i];
    if (q === '"' || q === "'") {
      const close = html.indexOf(q, i + 1);
      value = html.slice(i + 1, close < 0 ? html.length : close);
      i = close < 0 ? html.length : close + 1;
    } else {
      value = /^[^\s>]*/.exec(html.slice(i))?.[0] ?? '';
      i += value.length;
    }
    if (attr.toLowerCase() === 'dir' && DIR.test(value)) dir = value.toLowerCase();
  }
  return { name, end, dir, next: html.length };
}

function clean(html: string): string {
  let out = '';
  const open: string[] = [];
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    // Text outside tags goes on as written: its character references stay text when read again.
    out += html.slice(i, lt);
    const after = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
    } else if (after === '!' || after === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
    } else if (/[a-z]/i.test(after) || (after === '/' && /[a-z]/i.test(html[lt + 2] ?? ''))) {
      const tag = readTag(html, lt);
      i = tag.next;
      if (!tag.end && RAW.has(tag.name)) {
        const close = html.toLowerCase().indexOf(`</${tag.name}`, i);
        out += html
          .slice(i, close < 0 ? html.length : close)
          .replaceAll('&', '&amp;')
          .replaceAll('<', '&lt;');
        i = close < 0 ? html.length : readTag(html, close).next;
      } else if (!INLINE.has(tag.name)) {
        // dropped; its text follows as text
      } else if (tag.name === 'br') {
        if (!tag.end) out += '<br>';
      } else if (!tag.end) {
        out += tag.dir ? `<${tag.name} dir="${tag.dir}">` : `<${tag.name}>`;
        open.push(tag.name);
      } else if (open.includes(tag.name)) {
        while (open.length) {
          const name = open.pop();
          out += `</${name}>`;
          if (name === tag.name) break;
        }
      }
    } else {
      out += '&lt;';
      i = lt + 1;
    }
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}

/** The formatting-only form of a markup text, as markup again. */
export function safeMarkup(html: string): string {
  let out = cache.get(html);
  if (out === undefined) {
    out = clean(html);
    if (cache.size > 500) cache.clear();
    cache.set(html, out);
  }
  return out;
}
