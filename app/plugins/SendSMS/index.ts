// Registers the SMS bridge as `SendSMS`; its events go to the app-level handlers of their names, if any.

import { phone } from '../../scripts/shell/current-phone';
import { dispatch } from '../../scripts/shell/dispatch';
import { getHandler } from '../../scripts/shell/handlers';
import { registerPlugin } from '../../scripts/shell/plugins';
import { createSendSMS } from './web';

const bridge = createSendSMS(
  () => phone.current?.sms() ?? null,
  (event, arg = {}) => dispatch(() => getHandler(event)?.(arg), event),
);

registerPlugin('SendSMS', bridge);

export const SendSMS = (number: string, message: string, intent: unknown): void =>
  bridge.SendSMS(number, message, intent);
