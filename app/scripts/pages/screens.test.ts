import { beforeEach, describe, expect, it } from 'vitest';
import { AppControlsService } from '../shell/controls';
import { dialogs } from '../shell/dialogs';
import { dispatch } from '../shell/dispatch';
import { getHandler } from '../shell/handlers';
import { history, type ScreenName, switchTo } from '../shell/router';
import { getProp, getValue, resetState, setValue, state } from '../shell/store';
import { type Sent, scriptedTransport } from '../shell/testing';
import { defineTimer, TimerStart } from '../shell/timer';
import './screens';

const U18 = '123456780105123456';
let sent: Sent[];
const settle = () => new Promise((r) => setTimeout(r, 0));
const go = (name: ScreenName) => dispatch(() => switchTo(name));
const answerProfile = async (t105: string) => {
  for (const s of sent.splice(0))
    s.reply({ body: JSON.stringify({ t105, t101: '4711', t108: '12', t109: '93' }) });
  await settle();
};
const frame = () => [getProp('IFrame1', 'Hidden'), getProp('IFrame1', 'Url')];

beforeEach(() => {
  resetState();
  AppControlsService.init();
  history.length = 0;
  dialogs.length = 0;
  state.app.Online = 1;
  sent = scriptedTransport();
  defineTimer('Timer3', () => {});
  go('View1');
});

describe('unit services page', () => {
  it('opens the page of the tile, resets nd, and a second visit without a tile press opens nothing', async () => {
    setValue('nd', '21');
    go('View4');
    expect(sent.map((s) => s.req.url)).toEqual(['app/files/variables3.json']);
    await answerProfile(U18);
    expect(frame()).toEqual(['', 'https://jobs.a.test/classifieds-user-profile/,4711']);
    expect([getValue('nd'), getValue('code')]).toEqual(['1', 18]);

    go('View1');
    go('View4');
    expect(getProp('IFrame1', 'Hidden')).toBe('true');
    await answerProfile(U18);
    expect(frame()).toEqual(['true', 'https://jobs.a.test/classifieds-user-profile/,4711']);
  });

  it('a reply after the screen was left still fills the frame', async () => {
    setValue('nd', '25m');
    go('View4');
    go('View1');
    await answerProfile('1234567890A0105BCDEFGH');
    expect(frame()).toEqual(['', 'https://realestate.b.test/agent/1234567890A0105BCDEFGH']);
    expect(getValue('nd')).toBe('1');
  });

  it.each<[ScreenName, () => void]>([
    ['View4', () => (state.app.Online = 0)],
    ['View5', () => (state.app.Online = 0)],
    ['View2', () => setValue('kode', '0')],
  ])('%s offline: the alert, View1 again, no read, and the refresh is dropped', (view, offline) => {
    offline();
    dispatch(() => TimerStart('Timer3'));
    go(view);
    expect(state.app.CurrentView).toBe('View1');
    expect(dialogs.map((d) => d.dialog)).toEqual([
      { kind: 'alert-box', text: 'اتصال اینترنت خود را بررسی نمایید01', style: 'primary' },
    ]);
    expect(sent).toEqual([]);
    expect(state.app._Timers.Timer3).toBeUndefined();
  });

  it('the brand entry of the side menu opens the home-site page', () => {
    dispatch(() => getHandler('Image29_release')?.({}));
    expect(state.app.CurrentView).toBe('View5');
  });
});
