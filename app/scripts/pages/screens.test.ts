/*
 * Drives the page screens through a running app: a test switches to a screen, answers the profile
 * read by hand and looks at the frame or at the log of effects. Holding the reply back makes it
 * possible to leave the screen before it arrives. The cases cover the single use of nd, late
 * replies, the offline path and the side-menu entry.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenName } from '../shell/routes';
import { createKit } from '../test-kit';

const U18 = '123456780105123456';

/** The app on View1, online, with the profile reads left to the test. */
function app() {
  const kit = createKit({ start: '/View1', reportsAtStart: false });
  const { shell } = kit;
  // Requests made at the start are dropped, so that answerProfile replies to those made after this
  // point. The array is emptied in place, as the kit holds the same one.
  kit.sent.length = 0;
  shell.store.app.Online = 1;
  const go = (name: ScreenName) => shell.dispatch(() => shell.router.switchTo(name));
  const answerProfile = async (t105: string) => {
    // splice(0) empties the list while handing it over, so no request is answered twice. Every
    // pending request gets this reply, including View1's own profile read.
    for (const s of kit.sent.splice(0))
      s.reply({ body: JSON.stringify({ t105, t101: '4711', t108: '12', t109: '93' }) });
    await kit.settle();
  };
  const frame = () => [shell.store.getProp('IFrame1', 'Hidden'), shell.store.getProp('IFrame1', 'Url')];
  kit.take();
  return { ...kit, go, answerProfile, frame };
}

describe('unit services page', () => {
  it('opens the page of the tile, resets nd, and a second visit without a tile press opens nothing', async () => {
    const { shell, go, answerProfile, frame, take } = app();
    shell.store.setValue('nd', '21');
    go('View4');
    expect(take()).toEqual(['show /View4', 'GET app/files/variables3.json']);
    await answerProfile(U18);
    expect(frame()).toEqual(['', 'https://jobs.a.test/classifieds-user-profile/,4711']);
    expect([shell.store.getValue('nd'), shell.store.getValue('code')]).toEqual(['1', 18]);

    go('View1');
    go('View4');
    // The frame is hidden by show() at once, before the profile has arrived.
    expect(shell.store.getProp('IFrame1', 'Hidden')).toBe('true');
    await answerProfile(U18);
    // nd is '1' since the first visit, and no tile has that code, so pageFor gives null. The
    // success handler then returns before it touches the frame: it stays hidden and keeps its old
    // address.
    expect(frame()).toEqual(['true', 'https://jobs.a.test/classifieds-user-profile/,4711']);
  });

  it('a reply after the screen was left still fills the frame', async () => {
    const { shell, go, answerProfile, frame } = app();
    shell.store.setValue('nd', '25m');
    go('View4');
    go('View1');
    await answerProfile('1234567890A0105BCDEFGH');
    expect(frame()).toEqual(['', 'https://realestate.b.test/agent/1234567890A0105BCDEFGH']);
    expect(shell.store.getValue('nd')).toBe('1');
  });

  // Each row breaks the condition its screen tests: View4 and View5 look at app.Online, View2 at
  // kode.
  it.each<[ScreenName, (s: ReturnType<typeof app>['shell']) => void]>([
    ['View4', (s) => (s.store.app.Online = 0)],
    ['View5', (s) => (s.store.app.Online = 0)],
    ['View2', (s) => s.store.setValue('kode', '0')],
  ])('%s offline: the alert, View1 again, no read, and the refresh is dropped', (view, offline) => {
    const { shell, go, take } = app();
    offline(shell);
    // Timer3 is set running first, so that the last check proves that show() stops it even after
    // it has switched to View1.
    shell.dispatch(() => shell.timers.TimerStart('Timer3'));
    go(view);
    expect(take()).toEqual([
      `show /${view}`,
      'show /View1',
      // The main screen's own read of the profile; the page screen read nothing.
      'GET app/files/variables3.json',
      'alert-box primary: اتصال اینترنت خود را بررسی نمایید01',
    ]);
    expect(shell.store.app.CurrentView).toBe('View1');
    expect(shell.timers.timerRunning('Timer3')).toBe(false);
  });

  it('the brand entry of the side menu opens the home-site page', () => {
    const { shell, fire } = app();
    fire('Image29_release');
    expect(shell.store.app.CurrentView).toBe('View5');
  });
});
