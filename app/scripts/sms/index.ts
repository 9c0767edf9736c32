// The sms subsystem: the SMS bridge, the request screen and the order screen.
import { installSendSMS } from '../../plugins/SendSMS/index';
import type { Shell } from '../shell/shell';
import { installOrder } from './order';
import { installRequest } from './request';
import { createSender } from './sender';

export function installSms(shell: Shell): void {
  const sendTo = createSender(shell, installSendSMS(shell));
  installRequest(shell, sendTo);
  installOrder(shell, sendTo);
}
