// Registers the SMS bridge as `SendSMS`; its events go to the app-level handlers of their names, if any.
import type { Shell } from '../../scripts/shell/shell';
import { createSendSMS } from './bridge';
import type { SendSMSPlugin } from './definitions';

export function installSendSMS(shell: Shell): SendSMSPlugin {
  const bridge = createSendSMS(
    () => shell.phone.sms(),
    (event, arg = {}) => shell.dispatch(() => shell.handlers.get(event)?.(arg), event),
  );
  shell.plugins.register('SendSMS', bridge);
  return bridge;
}
