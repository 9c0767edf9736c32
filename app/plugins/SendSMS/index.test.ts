import { beforeEach, describe, expect, it } from 'vitest';
import { usePhone } from '../../scripts/shell/current-phone';
import { defineHandlers } from '../../scripts/shell/handlers';
import type { Phone, SmsFacility } from '../../scripts/shell/phone';
import { plugins } from '../../scripts/shell/plugins';
import { SendSMS } from './index';

const events: string[] = [];
let handed: { number: string; message: string; intent: string }[] = [];
let outcome: { error?: unknown } = {};

function phoneWith(facility: SmsFacility | null): void {
  usePhone({ sms: () => facility } as Partial<Phone> as Phone);
}
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  await settle(); // completions left over from the case before
  events.length = 0;
  handed = [];
  outcome = {};
  phoneWith({
    send(number, message, options, success, error) {
      handed.push({ number, message, intent: options.android.intent });
      setTimeout(() => ('error' in outcome ? error(outcome.error) : success()), 0);
    },
  });
  defineHandlers({
    SendSMSSuccessEvent: () => events.push('success'),
    SendSMSErrorEvent: (arg) => events.push(`error ${(arg as { value?: unknown }).value}`),
  });
});

describe('SMS bridge', () => {
  it('is a member of the plugin set', () => {
    expect(plugins.has('SendSMS')).toBe(true);
  });

  it.each([
    ['true', 'INTENT'],
    [1, ''],
    ['1', ''],
    [true, ''],
    ['TRUE', ''],
    [undefined, ''],
  ])('intent %j hands over the option %j', (intent, want) => {
    SendSMS('0912', 'متن', intent);
    expect(handed).toEqual([{ number: '0912', message: 'متن', intent: want }]);
  });

  it('raises the success event after the hand-over, and the facility error value on failure', async () => {
    SendSMS('', '', 1);
    expect(events).toEqual([]);
    await settle();
    outcome = { error: 'denied' };
    SendSMS('0912', 'x', 1);
    await settle();
    expect([handed.length, events]).toEqual([2, ['success', 'error denied']]);
  });

  it('without an SMS facility raises the error event with -1 and hands nothing over', () => {
    phoneWith(null);
    SendSMS('0912', 'x', 1);
    expect([handed, events]).toEqual([[], ['error -1']]);
  });
});
