// Texts that the design draws as markup (button faces, list entries, alert boxes) may carry inline
// formatting and nothing else: a link, a picture, a form or a style could take the customer elsewhere,
// load from anywhere or cover the screen. Every other element gives way to its text, and no attribute
// but `dir` is kept, save the caret that the request type's own caption ends in (`<span class="caret">`).
//
// The text is read by a small tokenizer rather than the browser's parser: every parser of the page,
// even one without a browsing context, asks the page's policy about each style it meets and reports a
// violation. The output is built anew from the allowed tags, so a tag that this reading ends elsewhere
// than a browser would can change only the text, never let anything through.

const INLINE = /^(b|i|u|s|em|strong|small|sub|sup|span)$/;
// Formatting nested deeper than this keeps its text and loses its tags: the browser's own reading of
// markup slows to a halt on many thousands of open tags, and no caption needs more than a few.
const MAX_DEPTH = 16;
// A comment, a declaration, a start or end tag (quoted attribute values may hold ">"), or a lone "<".
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<(\/?)([a-z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>?|</gi;
const attr = (name: string, values: string) =>
  new RegExp(`(?:^|[\\s/])${name}\\s*=\\s*["']?(${values})(?:["'\\s/]|$)`, 'i');
const DIR = attr('dir', 'ltr|rtl|auto');
const CARET = attr('class', 'caret');

/** The formatting-only form of a markup text, as markup again. */
export function safeMarkup(html: string): string {
  let out = '';
  const open: string[] = [];
  // How many of each tag are open, so that an end tag that closes nothing costs no search of the stack.
  const opened = new Map<string, number>();
  let at = 0;
  for (const m of html.matchAll(TOKEN)) {
    // Text between tokens goes on as written: it holds no "<", and its character references stay text.
    out += html.slice(at, m.index);
    at = m.index + m[0].length;
    const [token, end, tag = ''] = m;
    const name = tag.toLowerCase();
    if (token === '<') out += '&lt;';
    else if (name === 'br') out += end ? '' : '<br>';
    else if (!INLINE.test(name)) {
      // dropped: what it encloses follows as text
    } else if (!end) {
      if (open.length === MAX_DEPTH) continue;
      const dir = DIR.exec(m[3])?.[1]?.toLowerCase();
      const caret = name === 'span' && CARET.test(m[3]);
      out += `<${name}${dir ? ` dir="${dir}"` : ''}${caret ? ' class="caret"' : ''}>`;
      open.push(name);
      opened.set(name, (opened.get(name) ?? 0) + 1);
    } else if (opened.get(name)) {
      // An end tag closes what was opened inside it, so the text's formatting never ends outside it.
      let closed: string | undefined;
      while (closed !== name) {
        closed = open.pop()!;
        opened.set(closed, opened.get(closed)! - 1);
        out += `</${closed}>`;
      }
    }
  }
  return (
    out +
    html.slice(at) +
    open
      .reverse()
      .map((n) => `</${n}>`)
      .join('')
  );
}
