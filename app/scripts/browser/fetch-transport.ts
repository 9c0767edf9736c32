// The transport of the app in a browser or web view: fetch. The request defaults keep a GET from any
// cache and a POST is never cached, so no cache mode is set: a mode such as no-store makes the browser
// add headers of its own (Pragma, Cache-Control) beyond the defaults.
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
    signal,
  });
  return {
    status: res.status,
    statusText: res.statusText,
    body: await res.text(),
    contentType: res.headers.get('Content-Type') ?? '',
  };
};
