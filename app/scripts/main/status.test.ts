/*
 * Drives the one-time set-up, the status check and the refresh through a kit's shell, on fake time
 * and with replies given by hand. The set-up starts Timer2, whose ticks send POST requests into
 * the kit's sent list, where a test picks one and answers it. A deciding reply stops Timer2 and
 * then blocks the app, offers an update or starts Timer3, whose single tick switches the tab. Both
 * timers tick after a second, so the 1000 ms steps decide what has happened by each expectation.
 * The kit and its sent list are shared by the helpers and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PropOf } from '../../views/index';
import type { AppValues, ValueName } from '../shell/app-values';
import type { HttpReply } from '../shell/transport';
import { createKit, type Kit } from '../test-kit';
import { TILES } from './tile-list';
import { oneTimeSetup as setUp } from './unit-setup';

const U22 = '1234567890A0105BCDEFGH'; // category at 11: "0105"
const U18 = '12345678024212345X'; // category at 8: "0242"

let kit: Kit;
let sent: Kit['sent'];
/**
 * Looked up on every call, because beforeEach replaces the kit; a store kept in a constant would
 * belong to an earlier test.
 */
const store = () => kit.shell.store;
const getProp = <N extends 'image25' | 'TabPgCont2Icn1Lbl' | 'MainPgHttpClient'>(name: N, prop: PropOf<N>) =>
  store().getProp(name, prop);
const getValue = (name: ValueName) => store().getValue(name);
const setValue = <K extends ValueName>(name: K, v: AppValues[K]) => store().setValue(name, v);
const oneTimeSetup = (code: string, lan: number) => kit.shell.dispatch(() => setUp(kit.shell, code, lan));
const opened = () => kit.log.filter((e) => e.startsWith('open ')).map((e) => e.slice(5));

beforeEach(() => {
  // Comes before createKit, so that whatever timer functions the kit takes up are already the fake
  // ones.
  vi.useFakeTimers();
  kit = createKit();
  sent = kit.sent;
  const { shell } = kit;
  shell.store.app.Online = 1;
  setValue('lan', '1');
  setValue('ActivedTabNo', '1');
  shell.display.newShowing('View1');
  // Timer3's tick executes this client when lan is 1. It has no callbacks here, so the profile
  // read is sent but its reply would change nothing on the screen.
  shell.http.defineClient('HttpClient3', {});
});
afterEach(() => vi.useRealTimers());

/**
 * The refresh's profile read lands in the same sent list; filtering by method keeps it out of the
 * counts.
 */
const statusRequests = () => sent.filter((s) => s.req.method === 'POST');
const json = (v: unknown) => ({ body: JSON.stringify(v), contentType: 'application/json' });
const shown = () =>
  kit.shell.dialogs.open.map(({ dialog: d }) => `${d.kind} ${'style' in d ? d.style : ''}: ${d.text}`);

describe('one-time set-up', () => {
  it('a 22-character unit of category 105, online: set-B addresses, the estate look, the check starts', async () => {
    oneTimeSetup(U22, 1);
    expect(getValue('ua1')).toBe(`https://app.b.test/velto/${U22}/and/veltoo.apk`);
    expect(getValue('UpdateDialogShow')).toBe(0);
    expect([getValue('veltonp'), getValue('bcode')]).toEqual(['0105', 105]);
    expect(getProp('image25', 'Image')).toBe('app/images/home2.png');
    expect(getProp('TabPgCont2Icn1Lbl', 'Text')).toBe('املاک');
    expect(kit.shell.display.opacity.get('image25')).toBe(1);
    // Two unanswered seconds give two ticks and so two equal requests: Timer2 does not wait for a
    // reply.
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusRequests().map((s) => s.req.url)).toEqual([
      `https://app.b.test/velto/${U22}/veltodata.php`,
      `https://app.b.test/velto/${U22}/veltodata.php`,
    ]);
    expect(statusRequests()[0].req.body).toBe('');
  });

  it('an 18-character unit of category 242 takes the articles look and is never checked', async () => {
    oneTimeSetup(U18, 1);
    expect(getProp('image25', 'Image')).toBe('app/images/code_rahgiri.png');
    expect(getProp('TabPgCont2Icn1Lbl', 'Text')).toBe('مقالات');
    expect(getValue('ua1')).toBe(`https://app.a.test/velto/${U18}/and/veltoo.apk`);
    // Long enough for five ticks, had the set-up started Timer2.
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusRequests()).toEqual([]);
  });

  it.each([17, 18, 19, 20, 22])(
    'a unit code of %i characters is checked unless it has 18',
    async (length) => {
      // Cut from 24 characters: length 17 gives 1234567890A0105BC, and 22 gives the same code as
      // U22.
      const code = '1234567890A0105BCDEFGHIJ'.slice(0, length);
      oneTimeSetup(code, 1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(statusRequests().map((s) => s.req.url)).toEqual(
        length === 18 ? [] : [`https://app.b.test/velto/${code}/veltodata.php`],
      );
    },
  );

  // Offline, the set-up still dims image25 to 0.5 although its picture stays. With lan 2 it leaves
  // the strength alone, so no opacity is recorded at all.
  it.each([
    ['offline', 0, 1, 'app/images/velto.png', 0.5],
    ['Arabic', 1, 2, 'app/images/velto.png', undefined],
  ])('%s: the category tile keeps its look', (_, online, lan, image, opacity) => {
    store().app.Online = online;
    oneTimeSetup(U22, lan);
    expect(getProp('image25', 'Image')).toBe(image);
    expect(kit.shell.display.opacity.get('image25')).toBe(opacity);
  });
});

describe('status check', () => {
  const REPAIR = 'alert-box danger: این برنامه فعلا به علت تعمیر تجهیزات به حالت تعلیق درآمده است';
  const INFRINGEMENT = 'alert-box danger: این برنامه به علت تخلف دارنده آن مسدود شده است';
  const UPDATE = 'message-box success: نسخه جدید نرم افزار در دسترس است. آیا آن را دانلود می کنید؟';
  // Each row holds a reply, the dialogs it must bring up and whether the overlay blocks the app.
  // The app's own version is the text 1.0.0 here. Blocks are compared loosely, so 1 and "1" both
  // count; the version is compared strictly, so the number 1 differs from the text and brings the
  // offer.
  it.each<[string, Partial<HttpReply>, string[], boolean]>([
    [
      'both blocks: repair wins',
      json({ blockrepair: 1, blockInfringement: 1, Version: '1.0.0' }),
      [REPAIR],
      true,
    ],
    ['repair block as text', json({ blockrepair: '1', Version: '1.0.0' }), [REPAIR], true],
    ['infringement block', json({ blockrepair: '0', blockInfringement: '1' }), [INFRINGEMENT], true],
    ['a newer version', json({ Version: '9.9.9', blockrepair: '0' }), [UPDATE], false],
    // A reply without a version says nothing about versions: no offer, the app goes on.
    ['no members at all', json({}), [], false],
    ['a server error object', json({ error: 'database down' }), [], false],
    ['a version that is no text or number', json({ Version: null, blockrepair: '0' }), [], false],
    ['a block without a version', json({ blockInfringement: 1 }), [INFRINGEMENT], true],
    ['the version as a number is not the text', { body: '{"Version": 1}' }, [UPDATE], false],
    ['released', json({ Version: '1.0.0', blockrepair: 0, blockInfringement: '0' }), [], false],
  ])('%s', async (_, reply, want, blocked) => {
    oneTimeSetup(U22, 1);
    await vi.advanceTimersByTimeAsync(1000);
    statusRequests()[0].reply(reply);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual(want);
    expect(kit.shell.overlay.up).toBe(blocked);
    expect(statusRequests()).toHaveLength(1);
    // Only a release brings up the options tab, a second after the reply.
    expect(getValue('ActivedTabNo')).toBe(want.length ? '1' : '2');
  });

  // None of the first three replies stops Timer2, so requests leave at 1, 2, 3 and 4 seconds. The
  // fourth reply decides, and three more seconds add no request.
  it('a 200 reply that is no JSON object is no answer: polling goes on until a real one', async () => {
    oneTimeSetup(U22, 1);
    await vi.advanceTimersByTimeAsync(1000);
    statusRequests()[0].reply({ body: '<html>captive portal</html>', contentType: 'text/html' });
    await vi.advanceTimersByTimeAsync(1000);
    statusRequests()[1].reply(json([1, 2]));
    await vi.advanceTimersByTimeAsync(1000);
    statusRequests()[2].reply({ status: 503, body: 'busy' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([]);
    expect(statusRequests()).toHaveLength(4);
    statusRequests()[3].reply(json({ Version: '2.0.0' }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toEqual([UPDATE]);
    expect(statusRequests()).toHaveLength(4);
  });

  it('with a slow server the first success decides and later ones only fill the record', async () => {
    oneTimeSetup(U22, 1);
    await vi.advanceTimersByTimeAsync(3000);
    const [a, b, c] = statusRequests();
    b.reply(json({ Version: '2.0.0' }));
    // Moves the clock by nothing but lets b's reply be worked off first, so that b is the one that
    // finds Timer2 running and stops it.
    await vi.advanceTimersByTimeAsync(0);
    a.reply(json({ Version: '3.0.0' }));
    c.reply(json({ blockrepair: 1 }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toEqual([UPDATE]);
    expect(kit.shell.overlay.up).toBe(false);
    expect(getValue('AppLastVersion')).toBe('2.0.0');
    // The client's record holds the last reply, c's block, while the stored version is still b's:
    // decide returns early once Timer2 has stopped.
    expect(getProp('MainPgHttpClient', 'Response')).toEqual({ blockrepair: 1 });
    expect(statusRequests()).toHaveLength(3);
  });

  it.each([
    ['بله', [`https://app.b.test/velto/${U22}/and/veltoo.apk`], false],
    // A no goes on as a release does: the refresh brings up the options tab a second later.
    ['خیر', [], true],
  ])('the update answer %s', async (caption, want, goesOn) => {
    oneTimeSetup(U22, 1);
    await vi.advanceTimersByTimeAsync(1000);
    statusRequests()[0].reply(json({ Version: '2.0.0' }));
    await vi.advanceTimersByTimeAsync(0);
    const tab = getValue('ActivedTabNo');
    const box = kit.shell.dialogs.open[0];
    // Answers go by button position, so the caption is turned into its index in the box.
    kit.shell.dispatch(() => kit.shell.dialogs.answer(box.id, box.buttons.indexOf(caption)));
    expect(opened()).toEqual(want);
    expect(kit.shell.dialogs.open).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(getValue('ActivedTabNo')).toBe(goesOn ? '2' : tab);
    expect(statusRequests()).toHaveLength(1);
  });
});

describe('refresh', () => {
  const strengths = () => Object.fromEntries(TILES.map((t) => [t, kit.shell.display.opacity.get(t) ?? '-']));
  /** Per tile, image21 to image28: 1 full, . dimmed, - not set. */
  const spelled = (s: string) =>
    Object.fromEntries(
      TILES.map((t, i) => [t, ({ '1': 1, '.': 0.5 } as Record<string, number>)[s[i]] ?? '-']),
    );
  const profileReads = () => sent.filter((s) => s.req.url === 'app/files/variables3.json').length;

  it.each<[string, AppValues['lan'], number, AppValues['ActivedTabNo'], number, string]>([
    ['Persian, online, home tab', '1', 1, '1', 1, '1111-11.'],
    ['English, offline, options tab', '3', 0, '2', 0, '........'],
  ])('%s', async (_, lan, online, tab, reads, want) => {
    setValue('lan', lan);
    setValue('ActivedTabNo', tab);
    store().app.Online = online;
    // The 2 passed here keeps the set-up from touching image25's strength, so whatever is found
    // later was set by the refresh. The stored lan is separate: Timer3's tick reads that one to
    // decide on the profile read.
    oneTimeSetup(U22, 2);
    await vi.advanceTimersByTimeAsync(1000);
    statusRequests()[0].reply(json({ Version: '1.0.0' }));
    // One millisecond before Timer3's tick, so nothing may be set yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(strengths()).toEqual(spelled('--------'));
    // Room for five ticks; the single profile read in the first row shows that Timer3 stops itself
    // after one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(profileReads()).toBe(reads);
    // The home tab gives way to the options tab, the options tab to the home tab.
    expect(getValue('ActivedTabNo')).toBe(tab === '1' ? '2' : '1');
    expect(strengths()).toEqual(spelled(want));
  });
});
