import { describe, expect, it } from 'vitest';
import type { HttpReply, HttpRequest } from '../shell/transport';
import { withDefaults } from '../shell/transport';
import { earlyRead } from './start-read';

const PROFILE = withDefaults('GET', 'app/files/variables3.json');
/**
 * One shared object, so `toBe(OK)` proves by identity that the reply was handed on as it came.
 */
const OK: HttpReply = { status: 200, statusText: 'OK', body: '{}', contentType: '' };

/** A transport that records each request and its signal, answered by the test. */
function wire() {
  const sent: { req: HttpRequest; signal?: AbortSignal; answer(ok: boolean): void }[] = [];
  // The promise's executor runs synchronously, so a request is in `sent` as soon as the call
  // returns, with nothing awaited.
  const transport = (req: HttpRequest, signal?: AbortSignal) =>
    new Promise<HttpReply>((ok, fail) =>
      sent.push({ req, signal, answer: (good) => (good ? ok(OK) : fail(new Error('no connection'))) }),
    );
  return { sent, transport };
}

describe('the early profile read', () => {
  it('is sent at once and taken by the first equal request alone; any other request goes out', async () => {
    const { sent, transport } = wire();
    const early = earlyRead(transport, PROFILE);
    expect(sent.map((s) => s.req.url)).toEqual([PROFILE.url]);
    const other = early.transport(withDefaults('GET', 'app/files/variables3e.json'));
    const taken = early.transport(withDefaults('GET', PROFILE.url));
    const again = early.transport(withDefaults('GET', PROFILE.url));
    // Four requests leave three entries: `taken` added none, and `again` went out because the
    // early reply can be taken once.
    expect(sent.map((s) => s.req.url)).toEqual([PROFILE.url, 'app/files/variables3e.json', PROFILE.url]);
    sent[0].answer(true);
    expect(await taken).toBe(OK);
    sent[1].answer(true);
    sent[2].answer(true);
    await Promise.all([other, again]);
  });

  it('a request that differs in its headers is no taker', () => {
    const { sent, transport } = wire();
    const early = earlyRead(transport, PROFILE);
    void early.transport(withDefaults('GET', PROFILE.url, { Accept: 'text/plain' }));
    expect(sent).toHaveLength(2);
  });

  it("fails as the taker's own request would, even when it failed before it was taken", async () => {
    const { sent, transport } = wire();
    const early = earlyRead(transport, PROFILE);
    sent[0].answer(false);
    // A full task passes with the read failed and no taker; the handler `earlyRead` attaches
    // itself keeps this from being an unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
    await expect(early.transport(PROFILE)).rejects.toThrow('no connection');
  });

  it("is given up with the taker's request, and at the end of start-up when nobody took it", () => {
    const taken = wire();
    const a = earlyRead(taken.transport, PROFILE);
    const abort = new AbortController();
    void a.transport(PROFILE, abort.signal);
    // The read is already taken, so the close must leave it alone; from here only the taker's
    // signal ends it.
    a.close();
    expect(taken.sent[0].signal?.aborted).toBe(false);
    abort.abort();
    expect(taken.sent[0].signal?.aborted).toBe(true);

    const left = wire();
    const b = earlyRead(left.transport, PROFILE);
    b.close();
    expect(left.sent[0].signal?.aborted).toBe(true);
    void b.transport(PROFILE);
    expect(left.sent).toHaveLength(2);
  });

  it('is settled once its reply came or failed, or at the close when nobody took it', async () => {
    // A settled promise wins the race in a microtask, before the zero timer fires; a pending one
    // loses and gives 'open'.
    const state = async (e: ReturnType<typeof earlyRead>) =>
      Promise.race([e.settled.then(() => 'settled'), new Promise((r) => setTimeout(() => r('open'), 0))]);
    for (const [how, end] of [
      ['answered', (w: ReturnType<typeof wire>) => w.sent[0].answer(true)],
      ['failed', (w: ReturnType<typeof wire>) => w.sent[0].answer(false)],
      ['left', () => {}],
    ] as const) {
      const w = wire();
      const e = earlyRead(w.transport, PROFILE);
      expect(await state(e), how).toBe('open');
      end(w);
      if (how === 'left') e.close();
      expect(await state(e), how).toBe('settled');
    }
    expect(await state(earlyRead(wire().transport, null))).toBe('settled');
  });

  it("takes over the page's read of the same request, and gives up the page's read of any other", async () => {
    for (const [what, req, taken] of [
      ['the same request', PROFILE, true],
      ['another address', withDefaults('GET', 'app/files/variables3e.json'), false],
      ['other headers', withDefaults('GET', PROFILE.url, { Accept: 'text/plain' }), false],
      ['no read at start', null, false],
    ] as const) {
      const { sent, transport } = wire();
      let aborted = 0;
      const begun = { req: PROFILE, reply: async () => OK, abort: () => aborted++ };
      const early = earlyRead(transport, req, begun);
      expect(aborted, what).toBe(taken ? 0 : 1);
      // Only a differing request is sent anew: the same one relies on the begun read, and null
      // asks for nothing.
      expect(sent.length, what).toBe(req && !taken ? 1 : 0);
      if (!taken) continue;
      const abort = new AbortController();
      expect(await early.transport(PROFILE, abort.signal)).toBe(OK);
      // The reply has already come, yet the taker's signal still reaches the begun read's `abort`,
      // taking the count from 0 to 1.
      abort.abort();
      expect(aborted, `${what}: given up with its taker`).toBe(1);
      expect(sent).toHaveLength(0);
    }
  });

  it('without a request reads nothing early', () => {
    const { sent, transport } = wire();
    void earlyRead(transport, null).transport(PROFILE);
    expect(sent).toHaveLength(1);
  });
});
