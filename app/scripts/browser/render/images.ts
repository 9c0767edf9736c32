// A picture is loaded only when its resolved address uses one of these schemes.

const SCHEMES =
  /^(https?|blob|ftp|mailto|file|tel|app|data|moz-extension|chrome-extension|ms-appdata|ms-appx-web):$/i;

const resolved = new Map<string, string | undefined>();

export function pictureAddress(address: unknown, base: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const key = `${base} ${address}`;
  if (!resolved.has(key)) {
    let href: string | undefined;
    try {
      const url = new URL(address.trimStart(), base);
      if (SCHEMES.test(url.protocol)) href = url.href;
    } catch {}
    if (resolved.size > 500) resolved.clear();
    resolved.set(key, href);
  }
  return resolved.get(key);
}
