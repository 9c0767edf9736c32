/*
 * Runs the HTTP client inside a whole shell made by the test kit, with the test itself playing the
 * server. Each request the shell sends lands in `sent`, where the test inspects it and ends it
 * with `reply` or `drop`. The outcome comes back through promises, so tests that check it wait for
 * `settle` before reading the logged actions or the store. The timeout test swaps in fake timers
 * and advances those instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClientName } from '../../views/index';
import { createKit } from '../test-kit';
import { createShell } from './shell';
import { withDefaults } from './transport';

/**
 * A zero timer fires only after the queued promise callbacks have run, so by then a reply has
 * passed through the client's `then` and its actions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A bare shell with one client attached, logging its actions with the fields they see. */
function client(name: ClientName, url: string) {
  const kit = createKit({ make: createShell });
  const { store, http } = kit.shell;
  http.setUrl(name, url);
  const actions: string[] = [];
  http.defineClient(name, {
    // Status is read from the store while the action runs, so an entry such as `ok {} 200` also
    // proves that the fields were written first.
    success: (r) => actions.push(`ok ${JSON.stringify(r)} ${store.getProp(name, 'Status')}`),
    failure: () =>
      actions.push(
        `fail ${store.getProp(name, 'Status')} ${JSON.stringify(store.getProp(name, 'Response'))}`,
      ),
  });
  return { ...kit, store, http, actions };
}

describe('HTTP client', () => {
  it('counts a read as pending from its request until it is answered, one outside the clients too', async () => {
    const { sent, http, shell, actions } = client('HttpClient9', 'x');
    http.Execute('HttpClient9');
    // Sent past the clients, so no client catches its failure; without the `catch`, the `drop`
    // below would end as an unhandled rejection.
    void shell.transport(withDefaults('GET', 'app/files/en.txt')).catch(() => {});
    expect(shell.pending()).toBe(2);
    sent[0].reply({ body: '{}', contentType: 'application/json' });
    await settle();
    expect({ pending: shell.pending(), actions }).toEqual({ pending: 1, actions: ['ok {} 200'] });
    sent[1].drop();
    await settle();
    expect(shell.pending()).toBe(0);
  });

  it('sends GET with the request defaults and records the reply before the success actions', async () => {
    const { sent, http, store, actions } = client('HttpClient9', 'app/files/variables3.json');
    http.Execute('HttpClient9');
    expect(sent[0].req).toEqual({
      method: 'GET',
      url: 'app/files/variables3.json',
      headers: { 'Cache-Control': 'no-cache', 'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT' },
    });
    // The byte-order mark has to go before parsing, as `JSON.parse` rejects it.
    sent[0].reply({ body: '\uFEFF{"t105":"12"}' });
    await settle();
    expect(actions).toEqual(['ok {"t105":"12"} 200']);
    expect(store.getProp('HttpClient9', 'StatusText')).toBe('OK');
  });

  it('two Executes give two requests, two runs, and the fields of the exchange that ended last', async () => {
    const { sent, http, store, actions } = client('HttpClient9', 'a');
    http.Execute('HttpClient9');
    http.Execute('HttpClient9');
    expect(sent).toHaveLength(2);
    // Answered in reverse order: each run logs its own result, but the record holds one exchange,
    // so the 404 that ends last leaves its StatusText there.
    sent[1].reply({ body: '{"n":2}' });
    sent[0].reply({ status: 404, statusText: 'Not Found', body: 'missing' });
    await settle();
    expect(actions).toEqual(['ok {"n":2} 200', 'fail 404 "missing"']);
    expect(store.getProp('HttpClient9', 'StatusText')).toBe('Not Found');
  });

  it('a url changed after Execute leaves the request already sent', () => {
    const { sent, http } = client('HttpClient9', 'first');
    http.Execute('HttpClient9');
    http.setUrl('HttpClient9', 'second');
    http.Execute('HttpClient9');
    expect(sent.map((s) => s.req.url)).toEqual(['first', 'second']);
  });

  // 199 and 300 lie just outside the accepted range and fail although their body parses and is
  // stored. `{"a":}` is braced, so it is taken for JSON, does not parse and fails the exchange
  // despite its 200, with Response keeping the raw text.
  it.each([
    ['no connection', (s: { drop(): void }) => s.drop(), 'fail 0 ""'],
    ['a status of 199', (s) => s.reply({ status: 199, body: '{}' }), 'fail 199 {}'],
    ['a status of 200', (s) => s.reply({ status: 200, body: '{}' }), 'ok {} 200'],
    ['a status of 299', (s) => s.reply({ status: 299, body: '{}' }), 'ok {} 299'],
    ['a status of 300', (s) => s.reply({ status: 300, body: '{}' }), 'fail 300 {}'],
    ['JSON that does not parse', (s) => s.reply({ body: '{"a":' + '}' }), 'fail 200 "{\\"a\\":}"'],
    ['plain text', (s) => s.reply({ body: 'hello' }), 'ok "hello" 200'],
    ['an array', (s) => s.reply({ body: ' [1] ' }), 'ok [1] 200'],
  ] as [string, (s: ReturnType<typeof client>['sent'][number]) => void, string][])(
    '%s',
    async (_name, act, want) => {
      const { sent, http, actions } = client('HttpClient9', 'x');
      http.Execute('HttpClient9');
      act(sent[0]);
      await settle();
      expect(actions).toEqual([want]);
    },
  );

  it('a POST carries the form body of its data and no preset headers', () => {
    const { sent, http } = client('MainPgHttpClient', 'https://app.test/velto/1/veltodata.php');
    http.Execute('MainPgHttpClient');
    expect(sent[0].req).toEqual({
      method: 'POST',
      url: 'https://app.test/velto/1/veltodata.php',
      headers: {},
      body: '',
    });
  });

  it('Execute of a client not attached yet, or of no record, sends nothing', () => {
    const { sent, http } = client('HttpClient9', 'x');
    http.setUrl('HttpClient1', 'y');
    http.Execute('HttpClient1');
    http.Execute('Nothing' as ClientName);
    expect(sent).toHaveLength(0);
  });

  it('a request unanswered for 15 s is given up: Status 0, the failure actions, a later reply dropped', async () => {
    vi.useFakeTimers();
    try {
      const { sent, http, actions } = client('HttpClient9', 'slow');
      http.Execute('HttpClient9');
      http.Execute('HttpClient9');
      // One millisecond short of the 15,000 ms wait: the first request is answered in time, which
      // clears its timer, while the second stays open.
      await vi.advanceTimersByTimeAsync(14_999);
      sent[0].reply({ body: '{"n":1}' });
      // Moves no time but lets the promise callbacks run; `settle` would hang here, since its own
      // timer is faked.
      await vi.advanceTimersByTimeAsync(0);
      expect([actions, sent[0].signal?.aborted]).toEqual([['ok {"n":1} 200'], false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([actions, sent[1].signal?.aborted]).toEqual([['ok {"n":1} 200', 'fail 0 ""'], true]);
      // This exchange has already ended, so the reply must add no third entry.
      sent[1].reply({ body: '{"n":2}' });
      await vi.advanceTimersByTimeAsync(20_000);
      expect(actions).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, since `settle` in the later tests needs real
      // timers.
      vi.useRealTimers();
    }
  });

  it('writes the failure text of the clients that have one to the console', async () => {
    const { sent, shell, log } = createKit({ make: createShell });
    shell.http.setUrl('HttpClient9', 'x');
    shell.http.defineClient('HttpClient9', { failureText: true });
    shell.http.Execute('HttpClient9');
    sent[0].reply({ status: 500, statusText: 'Server Error' });
    await settle();
    expect(log.filter((e) => e.startsWith('warn '))).toEqual([
      'warn HttpClient9: An error occur and the JSON cannot be retrieved: Server Error',
    ]);
  });

  it('sends nothing once the app has closed, and a reply that arrives after the close is not handled', async () => {
    const { sent, http, shell, actions } = client('HttpClient9', 'x');
    http.Execute('HttpClient9');
    // The first request is still open at the close; the second Execute must not reach the
    // transport.
    shell.dispose();
    http.Execute('HttpClient9');
    await settle();
    sent[0].reply({ body: '{}' });
    await settle();
    expect([sent.length, actions]).toEqual([1, []]);
  });
});
