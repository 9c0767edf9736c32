// The transport of the app in a browser or web view: fetch, never from a cache.
import type { Transport } from '../shell/transport';

export const fetchTransport: Transport = async (req, signal) => {
  const headers = new Headers(req.headers);
  if (req.body !== undefined && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  }
  const res = await fetch(req.url, {
    method: req.method,
    headers,
    body: req.body,
    cache: 'no-store',
    signal,
  });
  return {
    status: res.status,
    statusText: res.statusText,
    body: await res.text(),
    contentType: res.headers.get('Content-Type') ?? '',
  };
};
