// The sms subsystem: the SMS bridge, the request screen and the order screen.
import { installSendSMS } from '../../plugins/SendSMS/index';
import type { Shell } from '../shell/shell';
import { installOrder } from './order';
import { installRequest } from './request';

export function installSms(shell: Shell): void {
  const bridge = installSendSMS(shell);
  installRequest(shell, bridge);
  installOrder(shell, bridge);
}
