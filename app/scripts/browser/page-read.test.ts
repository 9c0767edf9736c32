/*
 * Holds the script for the page's head to what the module code does: the same request on the wire,
 * the same reply read from it, and a start only at addresses that show View1. The script runs from
 * its source text, and the fetch calls of both sides are reduced to one form to be compared.
 */
import { describe, expect, it } from 'vitest';
import { resolveAddress } from '../shell/routes';
import { fetchTransport } from './fetch-transport';
import { PAGE_READ_AT, type PageRead, pageReadScript, startRequest } from './page-read';

/** What a fetch was asked for, in a form two calls can be compared by. */
type Call = [string, string, [string, string][], unknown];
/**
 * Passing through `Headers` gives lower-case names in sorted order, so a plain object and a
 * `Headers` compare equal.
 */
const callOf = (url: unknown, init: RequestInit = {}): Call => [
  String(url),
  init.method ?? '',
  [...new Headers(init.headers).entries()],
  init.body,
];
/**
 * Made anew for each call, because a response's body can be read only once.
 */
const reply = () =>
  new Response('{"t105":"x"}', { status: 200, headers: { 'Content-Type': 'application/json' } });

/** Runs the page's script at an address, as the page's head runs it, with a fetch that records its calls. */
function runInPage(hash: string) {
  const calls: Call[] = [];
  const win: { __pageRead?: PageRead } = {};
  const fetch = async (url: unknown, init?: RequestInit) => {
    calls.push(callOf(url, init));
    return reply();
  };
  // Code made by `new Function` sees no module scope, so a script that leaned on an import would
  // throw here.
  new Function('window', 'location', 'fetch', pageReadScript()!)(win, { hash }, fetch);
  return { calls, read: win.__pageRead };
}

describe("the page's own start of the profile read", () => {
  it('sends the request the transport sends, and reads its reply as the transport does', async () => {
    const req = startRequest()!;
    const wire: Call[] = [];
    const saved = globalThis.fetch;
    globalThis.fetch = async (url, init) => {
      wire.push(callOf(url, init));
      return reply();
    };
    let own: Awaited<ReturnType<typeof fetchTransport>>;
    try {
      own = await fetchTransport(req);
    } finally {
      globalThis.fetch = saved;
    }
    for (const hash of ['', '#/View1']) {
      const { calls, read } = runInPage(hash);
      expect(calls, hash).toEqual(wire);
      expect(read?.req).toEqual(req);
      expect(await read?.reply).toEqual(own);
    }
  });

  it('reads only where start-up shows View1; start-up decides by the route table, and reads itself elsewhere', () => {
    for (const address of PAGE_READ_AT) expect(resolveAddress(address).name, address).toBe('View1');
    // The match is exact: a further segment or a lower-case v is enough to leave the read to
    // start-up.
    for (const hash of ['#/View9', '#/View1/a', '#/view1']) {
      expect(runInPage(hash), hash).toEqual({ calls: [], read: undefined });
    }
  });
});
