// Text put into the files a build writes: one escaping function per format, and one way to put a value
// in at a marked place. Every replacement goes through a function, since a replacement string would
// read "$&", "$'" or "$1" in a unit's name as patterns.

/** @type {Record<string, string>} */
const HTML = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** @type {Record<string, string>} */
const XML = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Text as HTML text or a quoted attribute value. */
export const htmlText = (/** @type {unknown} */ text) => String(text).replace(/[&<>"']/g, (c) => HTML[c]);

/** Text as XML text or a quoted attribute value. */
export const xmlText = (/** @type {unknown} */ text) => String(text).replace(/[&<>"']/g, (c) => XML[c]);

/**
 * Text as the content of an Android string resource: Android reads quotes and backslashes as syntax,
 * a leading "@" or "?" as a reference to another resource, and trims and folds spaces unless escaped.
 */
export const androidString = (/** @type {unknown} */ text) =>
  xmlText(
    String(text)
      .replace(/["'\\]/g, (c) => `\\${c}`)
      .replace(/^[@?]/, (c) => `\\${c}`)
      .replace(/^ | (?= |$)/g, () => '\\u0020'),
  );

/** @type {Record<string, string>} */
const GROOVY = { "'": "\\'", '\\': '\\\\', '\n': '\\n', '\r': '\\r' };

/** Text as a quoted Gradle (Groovy) string; single quotes, so that "$" is never interpolated. */
export const gradleString = (/** @type {unknown} */ text) =>
  `'${String(text).replace(/['\\\n\r]/g, (c) => GROOVY[c])}'`;

/** A value as a JavaScript literal (JSON, with the two line separators JavaScript once refused escaped). */
export const jsValue = (/** @type {unknown} */ value) =>
  JSON.stringify(value).replace(/[\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);

const literally = (/** @type {string} */ text) =>
  new RegExp(
    text.replace(/[.*+?^${}()|[\]\\]/g, (c) => `\\${c}`),
    'g',
  );

/**
 * `text` with the one place `marker` (a text, or a pattern) stands replaced by `put`: a text as written,
 * or a function of the match and its groups. A marker missing or found more than once is an error, so
 * that a changed template cannot quietly lose what the build puts in.
 * @param {string} text
 * @param {string | RegExp} marker
 * @param {string | ((match: string, ...groups: string[]) => string)} put
 * @param {string} where the file, for the error
 */
export function putOnce(text, marker, put, where) {
  const pattern =
    typeof marker === 'string'
      ? literally(marker)
      : new RegExp(marker.source, marker.flags.includes('g') ? marker.flags : `${marker.flags}g`);
  const found = text.match(pattern)?.length ?? 0;
  if (found !== 1)
    throw new Error(
      `${where}: ${found ? `${found} places` : 'no place'} for ${String(marker)}, expected one`,
    );
  return text.replace(pattern, typeof put === 'function' ? put : () => put);
}
