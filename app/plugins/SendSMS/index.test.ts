/*
 * Installs the SMS bridge in a shell whose phone offers a fake facility, which records each
 * hand-over and answers it on a later timer. The handlers defined here turn the bridge's two
 * events into lines of `events`, so a case sees both what was handed over and what came back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Phone, SmsFacility } from '../../scripts/shell/phone';
import { createShell, type Shell } from '../../scripts/shell/shell';
import { hostClock } from '../../scripts/shell/timer';
import { testParts } from '../../scripts/test-kit';
import type { SendSMSPlugin } from './definitions';
import { installSendSMS } from './index';

let events: string[];
let handed: { number: string; message: string; intent: string }[];
/**
 * The presence of the `error` key makes a send fail, whatever its value.
 */
let outcome: { error?: unknown };
let facility: SmsFacility | null;
let shell: Shell;
let bridge: SendSMSPlugin;

/**
 * Timers of equal delay run in the order they were set, so the answer to an earlier send comes
 * before this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // Completions left over from an earlier case go to that case's list.
  const mine: string[] = [];
  events = mine;
  handed = [];
  outcome = {};
  facility = {
    send(number, message, options, success, error) {
      handed.push({ number, message, intent: options.android.intent });
      // `outcome` is read when the timer fires, not at the send, so a case must settle one send
      // before changing the outcome for the next.
      setTimeout(() => ('error' in outcome ? error(outcome.error) : success()), 0);
    },
  };
  shell = createShell({
    ...testParts(),
    transport: () => Promise.reject(new Error('none')),
    clock: hostClock,
    phone: { sms: () => facility } as Partial<Phone> as Phone,
    settings: { Version: '1', ShortName: 'T', Theme: 'Velto' },
  });
  bridge = installSendSMS(shell);
  shell.handlers.define({
    SendSMSSuccessEvent: () => mine.push('success'),
    SendSMSErrorEvent: ({ value }) => mine.push(`error ${value}`),
  });
});

describe('SMS bridge', () => {
  it('is a member of the plugin set: told when a screen is ready', () => {
    let ready = 0;
    bridge.PluginDocumentReadyEvent = () => ready++;
    shell.plugins.notify('PluginDocumentReadyEvent');
    expect(ready).toBe(1);
  });

  it.each([
    ['true', 'INTENT'],
    [1, ''],
    ['1', ''],
    [true, ''],
    ['TRUE', ''],
    [undefined, ''],
  ])('intent %j hands over the option %j', (intent, want) => {
    bridge.SendSMS('0912', 'متن', intent);
    expect(handed).toEqual([{ number: '0912', message: 'متن', intent: want }]);
  });

  it('raises the success event after the hand-over, and the facility error value on failure', async () => {
    bridge.SendSMS('', '', 1);
    // Still empty: the facility has the message but has not answered yet.
    expect(events).toEqual([]);
    await settle();
    outcome = { error: 'denied' };
    bridge.SendSMS('0912', 'x', 1);
    await settle();
    expect([handed.length, events]).toEqual([2, ['success', 'error denied']]);
  });

  it('without an SMS facility raises the error event with -1 and hands nothing over', () => {
    // Takes effect although the bridge is already installed, because the facility is looked up
    // anew for each send.
    facility = null;
    bridge.SendSMS('0912', 'x', 1);
    expect([handed, events]).toEqual([[], ['error -1']]);
  });
});
