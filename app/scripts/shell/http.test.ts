import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineClient, Execute } from './http';
import { resetState, state } from './store';
import { type Sent, scriptedTransport } from './testing';

const scripted = scriptedTransport;

const settle = () => new Promise((r) => setTimeout(r, 0));

function client(url: string, method = 'GET') {
  state.records.set('C', {
    Role: 30001,
    Request: { data: {}, headers: {}, url, method },
    Transform: 'data',
    Status: 0,
    StatusText: '',
    Response: '',
  });
  const log: string[] = [];
  defineClient('C', {
    success: (r) => log.push(`ok ${JSON.stringify(r)} ${state.records.get('C')!.Status}`),
    failure: () =>
      log.push(`fail ${state.records.get('C')!.Status} ${JSON.stringify(state.records.get('C')!.Response)}`),
  });
  return log;
}

describe('HTTP client', () => {
  beforeEach(() => resetState());

  it('sends GET with the request defaults and records the reply before the success actions', async () => {
    const sent = scripted();
    const log = client('app/files/variables3.json');
    Execute('C');
    expect(sent[0].req).toEqual({
      method: 'GET',
      url: 'app/files/variables3.json',
      headers: { 'Cache-Control': 'no-cache', 'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT' },
    });
    sent[0].reply({ body: '\uFEFF{"t105":"12"}' });
    await settle();
    expect(log).toEqual(['ok {"t105":"12"} 200']);
    expect(state.records.get('C')!.StatusText).toBe('OK');
  });

  it('two Executes give two requests, two runs, and the fields of the exchange that ended last', async () => {
    const sent = scripted();
    const log = client('a');
    Execute('C');
    Execute('C');
    expect(sent).toHaveLength(2);
    sent[1].reply({ body: '{"n":2}' });
    sent[0].reply({ status: 404, statusText: 'Not Found', body: 'missing' });
    await settle();
    expect(log).toEqual(['ok {"n":2} 200', 'fail 404 "missing"']);
    expect(state.records.get('C')!.StatusText).toBe('Not Found');
  });

  it('a url changed after Execute leaves the request already sent', () => {
    const sent = scripted();
    client('first');
    Execute('C');
    (state.records.get('C')!.Request as { url: string }).url = 'second';
    Execute('C');
    expect(sent.map((s) => s.req.url)).toEqual(['first', 'second']);
  });

  it.each([
    ['no connection', (s: Sent) => s.drop(), 'fail 0 ""'],
    ['JSON that does not parse', (s: Sent) => s.reply({ body: '{"a":' + '}' }), 'fail 200 "{\\"a\\":}"'],
    ['plain text', (s: Sent) => s.reply({ body: 'hello' }), 'ok "hello" 200'],
    ['an array', (s: Sent) => s.reply({ body: ' [1] ' }), 'ok [1] 200'],
  ])('%s', async (_name, act, want) => {
    const sent = scripted();
    const log = client('x');
    Execute('C');
    act(sent[0]);
    await settle();
    expect(log).toEqual([want]);
  });

  it('a POST carries the form body of its data and no preset headers', () => {
    const sent = scripted();
    client('https://app.test/velto/1/veltodata.php', 'POST');
    Execute('C');
    expect(sent[0].req).toEqual({
      method: 'POST',
      url: 'https://app.test/velto/1/veltodata.php',
      headers: {},
      body: '',
    });
  });

  it('Execute of a client not attached yet, or of no record, sends nothing', () => {
    const sent = scripted();
    state.records.set('D', { Role: 30001, Request: { url: 'x', method: 'GET' } });
    Execute('D');
    Execute('Nothing');
    expect(sent).toHaveLength(0);
  });

  it('a request unanswered for 15 s is given up: Status 0, the failure actions, a later reply dropped', async () => {
    vi.useFakeTimers();
    try {
      const sent = scripted();
      const log = client('slow');
      Execute('C');
      Execute('C');
      await vi.advanceTimersByTimeAsync(14_999);
      sent[0].reply({ body: '{"n":1}' });
      await vi.advanceTimersByTimeAsync(0);
      expect([log, sent[0].signal?.aborted]).toEqual([['ok {"n":1} 200'], false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([log, sent[1].signal?.aborted]).toEqual([['ok {"n":1} 200', 'fail 0 ""'], true]);
      sent[1].reply({ body: '{"n":2}' });
      await vi.advanceTimersByTimeAsync(20_000);
      expect(log).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes the failure text of the clients that have one to the console', async () => {
    const sent = scripted();
    state.records.set('E', { Role: 30001, Request: { url: 'x', method: 'GET' }, StatusText: '' });
    defineClient('E', { failureText: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Execute('E');
    sent[0].reply({ status: 500, statusText: 'Server Error' });
    await settle();
    expect(warn).toHaveBeenCalledWith('E: An error occur and the JSON cannot be retrieved: Server Error');
    warn.mockRestore();
  });
});
