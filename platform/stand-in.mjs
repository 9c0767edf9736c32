// The page a site role answers with: which role it stands in for and what address was asked.
/** @typedef {import('./roles.mjs').Role} Role */

/** @type {Record<string, string>} */
const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** @param {unknown} text */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** @param {string} text */
function decoded(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** @type {Record<string, string>} */
const SET_LETTER = { EndpointSetA: 'A', EndpointSetB: 'B' };

/**
 * "HomeSite (sets A and B)", "JobsSite (set A)".
 * @param {Role[]} roles
 */
export function describeRoles(roles) {
  /** @type {Map<string, string[]>} */
  const byRole = new Map();
  // Groups by role in first-seen order, so HomeSite from EndpointSetA and EndpointSetB becomes one
  // entry with A and B. A set without a letter keeps its full name.
  for (const { role, set } of roles) byRole.set(role, [...(byRole.get(role) ?? []), SET_LETTER[set] ?? set]);
  return [...byRole]
    .map(([role, sets]) => `${role} (${sets.length > 1 ? `sets ${sets.join(' and ')}` : `set ${sets[0]}`})`)
    .join(', ');
}

/** @param {{ roles: Role[], host: string, rawUrl: string }} asked */
export function standInPage({ roles, host, rawUrl }) {
  const q = rawUrl.indexOf('?');
  const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
  const path = decoded(rawPath);
  const params = [...new URLSearchParams(rawQuery)];
  // Each segment is isolated so that a Persian segment does not reorder the slashes around it.
  const iso = (/** @type {string} */ t) => `<bdi>${escapeHtml(t)}</bdi>`;
  const readable =
    escapeHtml(`http://${host}`) +
    (path ?? rawPath).split('/').map(iso).join('/') +
    (rawQuery ? `?${params.map(([k, v]) => `${iso(k)}=${iso(v)}`).join('&amp;')}` : '');
  const who = describeRoles(roles);
  const rows = params
    .map(([k, v]) => `<tr><th dir="auto">${escapeHtml(k)}</th><td dir="auto">${escapeHtml(v)}</td></tr>`)
    .join('');

  return `<!doctype html>
<html lang="en" dir="auto">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(who)} · stand-in</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.5 system-ui, sans-serif; color: #1d2330; background: #f3f5f8; }
  h1 { font-size: 18px; margin: 0 0 4px; }
  .fa { color: #556; margin: 0 0 16px; }
  section { background: #fff; border-radius: 10px; padding: 12px; margin-bottom: 12px; box-shadow: 0 1px 3px #0002; }
  h2 { font-size: 13px; text-transform: uppercase; letter-spacing: .04em; color: #667; margin: 0 0 6px; }
  .addr { overflow-wrap: anywhere; margin: 0; }
  .raw { font: 13px/1.4 ui-monospace, monospace; overflow-wrap: anywhere; margin: 0; color: #334; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: start; padding: 4px 6px; border-top: 1px solid #e3e6ea; overflow-wrap: anywhere; }
  th { font-weight: 600; }
</style>
</head>
<body>
<h1>${escapeHtml(who)}</h1>
<p class="fa" dir="rtl" lang="fa">صفحهٔ جایگزین سکوی ولتو روی همین دستگاه</p>
<section>
  <h2>Address asked</h2>
  <p class="addr" dir="ltr">${readable}</p>
  ${path === null ? '<p class="raw">The path is not valid percent-encoding; it is shown as sent.</p>' : ''}
</section>
${rows ? `<section><h2>Query</h2><table>${rows}</table></section>` : ''}
<section>
  <h2>As sent</h2>
  <p class="raw" dir="ltr">${escapeHtml(`http://${host}${rawUrl}`)}</p>
</section>
<p class="raw">Local stand-in of the platform's site; nothing here came from the internet.</p>
</body>
</html>
`;
}
