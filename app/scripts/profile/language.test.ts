import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createKit, type Kit } from '../test-kit';

const file = (name: string) => readFileSync(`app/files/${name}`, 'utf8');
const PROFILE = { t100: 'Unit', t103: '0912', t104: '021', t105: '1234567890A0105BCDEFGH' };

let kit: Kit;
let redraws = 0;
/** Answers the first request still open for `url`. */
const answer = (url: string, r: Parameters<Kit['sent'][number]['reply']>[0] | 'drop') => {
  const i = kit.sent.findIndex((s) => s.req.url === url);
  if (i < 0) throw new Error(`no request for ${url}: ${kit.sent.map((s) => s.req.url).join(', ')}`);
  const [s] = kit.sent.splice(i, 1);
  if (r === 'drop') s.drop();
  else s.reply(r);
};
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
  it.each([
    ['the pack first', ['app/files/ar.txt', 'app/files/variables3a.json']],
    ['the profile first', ['app/files/variables3a.json', 'app/files/ar.txt']],
  ])('reads the profile and the pack once each, %s, and redraws once per event', async (_, order) => {
    kit.fire('lanb_tap');
    await kit.settle();
    for (const url of order) {
      answer(url, url.endsWith('.txt') ? pack('ar.txt') : profile);
      await kit.settle();
    }
    expect(reads().sort()).toEqual(['GET app/files/ar.txt', 'GET app/files/variables3a.json']);
    expect(kit.sent.filter((s) => s.req.url.startsWith('app/files/'))).toEqual([]);
    // The tap, then one for each reply.
    expect(redraws).toBe(3);
    expect([text('Label5'), text('Button1'), text('Label9')]).toEqual([
      'عزيزي',
      'الرسائل النصية',
      PROFILE.t105,
    ]);
  });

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
    kit.shell.dispatch(() => kit.shell.http.Execute('HttpClient3a'));
    await kit.settle();
    answer('app/files/variables3a.json', profile);
    await kit.settle();
    expect(reads()).toEqual(['GET app/files/variables3a.json', 'GET app/files/ar.txt']);
  });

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
