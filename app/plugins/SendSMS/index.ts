// Registers the SMS bridge as `SendSMS`; its events go to the app-level handlers of their names, if any.
import type { SmsFacility } from '../../scripts/shell/phone';
import type { Shell } from '../../scripts/shell/shell';
import { createSendSMS } from './bridge';
import type { SendSMSPlugin } from './definitions';

/** The phone's SMS facility, with each hand-over counted as pending until the phone answers it. */
function counted(shell: Shell): SmsFacility | null {
  const sms = shell.phone.sms();
  if (!sms) return null;
  return {
    send(number, message, options, success, error) {
      const done = shell.busy();
      sms.send(
        number,
        message,
        options,
        () => {
          done();
          success();
        },
        (value) => {
          done();
          error(value);
        },
      );
    },
  };
}

export function installSendSMS(shell: Shell): SendSMSPlugin {
  const bridge = createSendSMS(
    () => counted(shell),
    (event, arg = {}) => shell.dispatch(() => shell.handlers.get(event)?.(arg), event),
  );
  shell.plugins.register('SendSMS', bridge);
  return bridge;
}
