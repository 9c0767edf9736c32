// What the first showing of the main screen needs: its hooks, its screen and the profile's arrival, and
// the SMS bridge, which hears every plugin event from the first on.
import type { SendSMSPlugin } from '../plugins/SendSMS/definitions';
import { installSendSMS } from '../plugins/SendSMS/index';
import { installMain } from './main/index';
import type { Shell } from './shell/shell';

export interface Started {
  sms: SendSMSPlugin;
}

export function installStart(shell: Shell): Started {
  installMain(shell);
  return { sms: installSendSMS(shell) };
}
