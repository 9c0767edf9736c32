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

export function pictureAddress(address: unknown, base: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trimStart(), base);
    return SCHEMES.has(url.protocol.slice(0, -1).toLowerCase()) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
