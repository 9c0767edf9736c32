// The transport of the app in a browser or web view: fetch. The request defaults keep a GET from any
// cache and a POST is never cached, so no cache mode is set: a mode such as no-store makes the browser
// add headers of its own (Pragma, Cache-Control) beyond the defaults.
import type { HttpReply, HttpRequest, Transport } from '../shell/transport';

/** The request's headers on the wire: a body without a type of its own goes as a form. */
function headersOf(req: HttpRequest): Headers {
  const headers = new Headers(req.headers);
  if (req.body !== undefined && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  }
  return headers;
}

export const fetchTransport: Transport = async (req, signal) => {
  const res = await fetch(req.url, { method: req.method, headers: headersOf(req), body: req.body, signal });
  return {
    status: res.status,
    statusText: res.statusText,
    body: await res.text(),
    contentType: res.headers.get('Content-Type') ?? '',
  };
};

/**
 * The same request and reply, sent by XMLHttpRequest: for the page's own read while it loads, when the
 * browser hands a fetch's body to the page only once the page's other files are in (40–70 ms after its
 * bytes, at 4× throttle), and this one's as soon as it has come. The body is read as UTF-8, as fetch reads it.
 */
export const xhrTransport: Transport = (req, signal) =>
  new Promise<HttpReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const none = () => reject(new TypeError('Failed to fetch'));
    if (signal?.aborted) return none();
    xhr.open(req.method, req.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of headersOf(req)) xhr.setRequestHeader(name, value);
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        body: new TextDecoder().decode(xhr.response as ArrayBuffer),
        contentType: xhr.getResponseHeader('Content-Type') ?? '',
      });
    xhr.onerror = xhr.ontimeout = xhr.onabort = none;
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(req.body ?? null);
  });
