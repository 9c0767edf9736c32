// The transport of the app in a browser or web view: fetch. The request defaults keep a GET from any
// cache and a POST is never cached, so no cache mode is set: a mode such as no-store makes the browser
// add headers of its own (Pragma, Cache-Control) beyond the defaults.
import type { HttpReply, HttpRequest, Transport } from '../shell/transport';

// The page's head bundles these two as well (page-read.ts), so that the read begun there is the one this
// transport would send and read.

/** The request on the wire. */
export function sendRequest(req: HttpRequest, signal?: AbortSignal): Promise<Response> {
  const headers = new Headers(req.headers);
  if (req.body !== undefined && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
  }
  return fetch(req.url, { method: req.method, headers, body: req.body, signal });
}

/** The reply, its body read to the end. */
export async function replyOf(res: Response): Promise<HttpReply> {
  return {
    status: res.status,
    statusText: res.statusText,
    body: await res.text(),
    contentType: res.headers.get('Content-Type') ?? '',
  };
}

export const fetchTransport: Transport = (req, signal) => sendRequest(req, signal).then(replyOf);
