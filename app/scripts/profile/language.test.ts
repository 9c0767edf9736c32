import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createKit, type Kit } from '../test-kit';
import { PAIR_WAIT_MS } from './language';

const file = (name: string) => readFileSync(`app/files/${name}`, 'utf8');
const PROFILE = { t100: 'Unit', t103: '0912', t104: '021', t105: '1234567890A0105BCDEFGH' };

let kit: Kit;
let redraws = 0;
/**
 * Looks up `kit` at the time of the call: beforeEach replaces it for each test, and the it.each
 * tables are built before the first one exists.
 */
const answer: Kit['answer'] = (...a) => kit.answer(...a);
const profile = { body: JSON.stringify(PROFILE), contentType: 'application/json' };
const pack = (name: string) => ({ body: file(name), contentType: 'text/plain' });
const reads = () => kit.take().filter((e) => e.startsWith('GET '));
const text = (name: 'Label5' | 'Button1' | 'Label9') => kit.shell.store.getProp(name, 'Text');

beforeEach(async () => {
  kit = createKit({ start: '/View1' });
  await kit.settle();
  answer('app/files/variables3.json', profile);
  await kit.settle();
  answer('app/files/es.txt', pack('es.txt'));
  await kit.settle();
  // Reads in the background (the status check) are not the switch's.
  kit.sent.length = 0;
  kit.take();
  redraws = 0;
  kit.shell.on('redraw', () => redraws++);
});

describe('a language switch', () => {
  const AR = 'app/files/ar.txt';
  const AR_PROFILE = 'app/files/variables3a.json';
  // Within a frame both replies are drawn at once; a later second reply is drawn on its own, the first
  // once the frame is over.
  it.each([
    ['the pack first, the profile within a frame', [AR, AR_PROFILE], false],
    ['the profile first, the pack within a frame', [AR_PROFILE, AR], false],
    ['the pack first, the profile later', [AR, AR_PROFILE], true],
    ['the profile first, the pack later', [AR_PROFILE, AR], true],
  ])('reads the profile and the pack once each, %s', async (_, order, late) => {
    kit.fire('lanb_tap');
    await kit.settle();
    // The tap draws its caption at once.
    expect(redraws).toBe(1);
    // Wrapped in functions so that the order is fixed here while the replies are sent later, one
    // at a time.
    const [first, second] = order.map(
      (url) => () => answer(url, url.endsWith('.txt') ? pack('ar.txt') : profile),
    );
    first();
    if (late) {
      // 5 ms past the 16 ms hold: the hold runs out and the first reply is drawn alone.
      await new Promise((r) => setTimeout(r, PAIR_WAIT_MS + 5));
      expect(redraws).toBe(2);
    }
    second();
    await kit.settle();
    expect(reads().sort()).toEqual(['GET app/files/ar.txt', 'GET app/files/variables3a.json']);
    // No packaged file is still being asked for, so the profile's arrival has used the pack read
    // of the switch instead of starting its own.
    expect(kit.sent.filter((s) => s.req.url.startsWith('app/files/'))).toEqual([]);
    // Late: the tap, the first reply and the second reply make 3. Otherwise the pair shares one
    // redraw after the tap, which makes 2.
    expect(redraws).toBe(late ? 3 : 2);
    expect([text('Label5'), text('Button1'), text('Label9')]).toEqual([
      'عزيزي',
      'الرسائل النصية',
      PROFILE.t105,
    ]);
  });

  // A failed profile read has to count as the second reply of the pair. Label9 keeps the unit code
  // from the Persian profile loaded in beforeEach.
  it.each([
    ['fails', (url: string) => answer(url, { status: 404, statusText: 'Not Found' })],
    ['is dropped', (url: string) => answer(url, 'drop')],
  ])('a profile read that %s still lets the pack be drawn with it', async (_, fail) => {
    kit.fire('lanb_tap');
    await kit.settle();
    answer(AR, pack('ar.txt'));
    fail(AR_PROFILE);
    await kit.settle();
    expect(redraws).toBe(2);
    expect([text('Label5'), text('Label9')]).toEqual(['عزيزي', PROFILE.t105]);
  });

  // The failed read is remembered with a null reply, which makes loadPackOf read the file anew
  // when the profile comes; hence two GETs of ar.txt. Until then the Persian caption stays.
  it('a pack read that failed is read again by the arrival, which applies it', async () => {
    kit.fire('lanb_tap');
    await kit.settle();
    answer('app/files/ar.txt', 'drop');
    await kit.settle();
    expect(text('Label5')).toBe('کاربر گرامی به');
    answer('app/files/variables3a.json', profile);
    await kit.settle();
    answer('app/files/ar.txt', pack('ar.txt'));
    await kit.settle();
    expect(reads().sort()).toEqual([
      'GET app/files/ar.txt',
      'GET app/files/ar.txt',
      'GET app/files/variables3a.json',
    ]);
    expect(kit.log).toContain('warn app/files/ar.txt: not read');
    expect(text('Label5')).toBe('عزيزي');
  });

  it('taken once: a later arrival in the same language reads the pack again', async () => {
    kit.fire('lanb_tap');
    await kit.settle();
    answer('app/files/ar.txt', pack('ar.txt'));
    answer('app/files/variables3a.json', profile);
    await kit.settle();
    reads();
    // Runs the profile client without a tap. The first arrival has already removed the stored pack
    // read, so this one must fetch the pack itself, after the profile.
    kit.shell.dispatch(() => kit.shell.http.Execute('HttpClient3a'));
    await kit.settle();
    answer('app/files/variables3a.json', profile);
    await kit.settle();
    expect(reads()).toEqual(['GET app/files/variables3a.json', 'GET app/files/ar.txt']);
  });

  it('closing the app while the first reply’s redraw is held draws the close at once', async () => {
    kit.fire('lanb_tap');
    await kit.settle();
    answer('app/files/ar.txt', pack('ar.txt'));
    await Promise.resolve();
    await Promise.resolve();
    // Applied, and its redraw held for the profile.
    expect({ text: text('Label5'), redraws }).toEqual({ text: 'عزيزي', redraws: 1 });
    kit.shell.dispatch(() => kit.shell.dispose());
    expect({ closed: kit.shell.closed, redraws }).toEqual({ closed: true, redraws: 2 });
  });

  // The taps take lan from 1 to 2 to 3. The Arabic pack is answered last, yet it is not applied,
  // because isCurrent compares its language with lan when it arrives.
  it('two quick taps: only the pack of the language chosen last is applied', async () => {
    kit.fire('lanb_tap');
    kit.fire('lanb_tap');
    await kit.settle();
    answer('app/files/en.txt', pack('en.txt'));
    answer('app/files/variables3e.json', profile);
    await kit.settle();
    answer('app/files/ar.txt', pack('ar.txt'));
    answer('app/files/variables3a.json', profile);
    await kit.settle();
    expect([text('Label5'), text('Button1')]).toEqual(['Dear User', 'Texting']);
    expect(reads().filter((e) => e.endsWith('.txt'))).toEqual([
      'GET app/files/ar.txt',
      'GET app/files/en.txt',
    ]);
  });
});
