// The sms subsystem: the request screen and the order screen, which hand their SMS to the bridge.
import type { SendSMSPlugin } from '../../plugins/SendSMS/definitions';
import type { Shell } from '../shell/shell';
import { installOrder } from './order';
import { installRequest } from './request';
import { createSender } from './sender';

export function installSms(shell: Shell, bridge: SendSMSPlugin): void {
  const sendTo = createSender(shell, bridge);
  installRequest(shell, sendTo);
  installOrder(shell, sendTo);
}
