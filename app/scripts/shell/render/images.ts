// A picture is loaded only when its resolved address uses one of these schemes.

const SCHEMES = new Set([
  'http',
  'https',
  'blob',
  'ftp',
  'mailto',
  'file',
  'tel',
  'app',
  'data',
  'moz-extension',
  'chrome-extension',
  'ms-appdata',
  'ms-appx-web',
]);

/**
 * Results by base and address; rejected addresses are kept too, as `undefined`, which is why the
 * lookup below asks `has`.
 */
const resolved = new Map<string, string | undefined>();

export function pictureAddress(address: unknown, base: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const key = `${base} ${address}`;
  if (!resolved.has(key)) {
    let href: string | undefined;
    try {
      const url = new URL(address.trimStart(), base);
      // `protocol` ends in a colon, so "https:" is cut to "https" before the lookup.
      if (SCHEMES.has(url.protocol.slice(0, -1).toLowerCase())) href = url.href;
    } catch {}
    // Emptying before the insert keeps the new entry for the final `get`.
    if (resolved.size > 500) resolved.clear();
    resolved.set(key, href);
  }
  return resolved.get(key);
}
