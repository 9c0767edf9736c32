// The request defaults and the transport under every request of the app (HTTP clients and pack reads).

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpReply {
  status: number;
  statusText: string;
  body: string;
  contentType: string;
}

/**
 * Resolves with the reply of any status; rejects when there is none (no connection, a bad address).
 * An abort of `signal` gives up the request.
 */
export type Transport = (req: HttpRequest, signal?: AbortSignal) => Promise<HttpReply>;

export const GET_DEFAULTS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  // A fixed date in the past, so that no cached copy is ever accepted.
  'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT',
};

/** The "data" transform: the request's fields as a form body, which the transport labels as a form unless the caller gave a type. */
export function dataTransform(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) form.append(k, String(v));
  return form.toString();
}

/** A request as sent: the defaults of its method, then the caller's own headers. */
export function withDefaults(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  data: Record<string, unknown> = {},
): HttpRequest {
  const get = method.toUpperCase() === 'GET';
  return {
    method,
    url,
    headers: { ...(get ? GET_DEFAULTS : {}), ...headers },
    ...(get ? {} : { body: dataTransform(data) }),
  };
}
