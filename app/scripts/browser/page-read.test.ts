import { afterEach, describe, expect, it } from 'vitest';
import { startRequest } from '../main/start-request';
import { fetchTransport } from './fetch-transport';
import { startPage } from './page-read';

/** What a fetch was asked for, in a form two calls can be compared by. */
type Call = [string, string, [string, string][], unknown];
const callOf = (url: unknown, init: RequestInit = {}): Call => [
  String(url),
  init.method ?? '',
  [...new Headers(init.headers).entries()],
  init.body,
];
const PROFILE = { t100: 'بنگاه نمونه', t103: '09121234567', t104: 'x', t105: '100000210010105012' };
const json = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

const saved = globalThis.XMLHttpRequest;
const ENTRY = 'assets/entry.js';
afterEach(() => {
  globalThis.XMLHttpRequest = saved;
  delete window.__pageRead;
  location.hash = '';
  document.body.innerHTML = '';
});

/** An XMLHttpRequest that records what it was asked to send and answers with `reply`, as the browser would. */
function fakeXhr(calls: Call[], reply: () => Response | Promise<Response>) {
  return class {
    status = 0;
    statusText = '';
    response: ArrayBuffer | null = null;
    responseType = '';
    onload = () => {};
    onerror = () => {};
    onabort = () => {};
    ontimeout = () => {};
    #open: [string, string] = ['', ''];
    #headers: [string, string][] = [];
    #reply: Response | null = null;
    open(method: string, url: string) {
      this.#open = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.#headers.push([name, value]);
    }
    getResponseHeader(name: string) {
      return this.#reply?.headers.get(name) ?? null;
    }
    abort() {
      this.onabort();
    }
    async send(body: string | null) {
      const [method, url] = this.#open;
      calls.push(callOf(url, { method, headers: this.#headers, body: body ?? undefined }));
      try {
        this.#reply = await reply();
      } catch {
        return this.onerror();
      }
      this.status = this.#reply.status;
      this.statusText = this.#reply.statusText;
      this.response = await this.#reply.arrayBuffer();
      this.onload();
    }
  } as unknown as typeof XMLHttpRequest;
}

/** Runs the page's head at an address, over a card as the build draws it, with a transport that records its calls. */
async function inPage(hash: string, reply: () => Response | Promise<Response>) {
  const calls: Call[] = [];
  globalThis.XMLHttpRequest = fakeXhr(calls, reply);
  location.hash = hash;
  document.body.innerHTML =
    '<div id="app"><main class="screen"><div id="Label6"></div><div id="Label9"></div></main></div>';
  // The entry as the page would run it, kept here rather than loaded.
  const appended: Node[] = [];
  document.head.append = (...nodes: (Node | string)[]) => {
    appended.push(...nodes.filter((n) => typeof n !== 'string'));
  };
  startPage(startRequest(), ENTRY);
  const read = window.__pageRead;
  await read?.reply.catch(() => {});
  await new Promise((r) => setTimeout(r, 20));
  const card = ['Label9', 'Label6'].map((id) => document.getElementById(id)!.innerHTML);
  const entry = (appended as HTMLScriptElement[]).map((s) => `${s.type} ${s.getAttribute('src')}`);
  return { calls, read, card, entry };
}

describe("the page's own start of the profile read", () => {
  it('sends the request the transport sends, and reads its reply as the transport does', async () => {
    const req = startRequest()!;
    const wire: Call[] = [];
    const fetched = globalThis.fetch;
    globalThis.fetch = async (url, init) => {
      wire.push(callOf(url, init));
      return json(`\uFEFF${JSON.stringify(PROFILE)}`);
    };
    const own = await fetchTransport(req).finally(() => {
      globalThis.fetch = fetched;
    });
    for (const hash of ['', '#/View1', '#/nowhere']) {
      const { calls, read } = await inPage(hash, async () => json(`\uFEFF${JSON.stringify(PROFILE)}`));
      expect(calls, hash).toEqual(wire);
      expect(read?.req).toEqual(req);
      expect(await read?.reply).toEqual(own);
    }
  });

  it('reads nothing at the address of another screen, where start-up reads for itself', async () => {
    for (const hash of ['#/View9', '#/View3/a']) {
      const { calls, read, entry } = await inPage(hash, async () => json('{}'));
      expect({ calls, read, entry }, hash).toEqual({
        calls: [],
        read: undefined,
        entry: [`module ${ENTRY}`],
      });
    }
  });

  it('writes the card only from a reply the app would take, as text, and runs the entry after it', async () => {
    const hostile = '<img src=x onerror="alert(1)">';
    for (const [what, reply, card] of [
      ['a profile', () => json(JSON.stringify(PROFILE)), [PROFILE.t105, PROFILE.t100]],
      [
        'markup in the name, shown as the label shows it',
        () => json(JSON.stringify({ ...PROFILE, t100: hostile })),
        [PROFILE.t105, '&lt;img src=x onerror="alert(1)"&gt;'],
      ],
      ['a profile without t100', () => json(JSON.stringify({ t105: '7' })), ['7', '']],
      ['a unit code as a number', () => json(JSON.stringify({ ...PROFILE, t105: 1e21 })), null],
      ['a JSON array', () => json(JSON.stringify([PROFILE])), null],
      ['JSON cut short', () => json('{"t105": "1000'), null],
      ['not JSON', () => json('this is no profile'), null],
      ['a server error with a profile body', () => json(JSON.stringify(PROFILE), 500), null],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ] as const) {
      const { read, card: shown, entry } = await inPage('', reply);
      expect([read?.card, shown, entry], what).toEqual([
        card ? 'written' : 'app',
        card ?? ['', ''],
        [`module ${ENTRY}`],
      ]);
    }
  });

  it('leaves the card to the app once start-up has taken it over', async () => {
    let answer: (r: Response) => void = () => {};
    const pending = inPage(
      '',
      () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
    );
    await new Promise((r) => setTimeout(r));
    window.__pageRead!.card = 'app';
    answer(json(JSON.stringify(PROFILE)));
    expect((await pending).card).toEqual(['', '']);
  });
});
