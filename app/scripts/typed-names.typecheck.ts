// Each line under an expectation misspells a name; the type check (npm test) fails if one compiles.
import type { ControlSpec } from '../views/types';
import type { Shell } from './shell/shell';

export function misspellings(shell: Shell): void {
  const { store, http, timers, handlers, dialogs } = shell;
  // @ts-expect-error: no control is named Lable9
  store.setProp('Lable9', 'Text', '');
  // @ts-expect-error: a label has no Items
  store.setProp('Label9', 'Items', []);
  // @ts-expect-error: lan is "1", "2" or "3"
  store.setValue('lan', '4');
  // @ts-expect-error: no shared value is named ActiveTabNo
  store.getValue('ActiveTabNo');
  // @ts-expect-error: Label9 is no HTTP client
  http.Execute('Label9');
  // @ts-expect-error: Timer4 does not exist
  timers.TimerStart('Timer4');
  // @ts-expect-error: the handler is Button1_press
  handlers.define({ Button1_pres: () => {} });
  // @ts-expect-error: the callback is ApplicationExitCallback
  dialogs.confirm('', '', 'ApplicationExit');
  const spec: ControlSpec = {
    role: 8001,
    // @ts-expect-error: a view binds only handler names that exist
    on: { release: 'Image31_relase' },
    // @ts-expect-error: the container is Container13
    parent: 'Container31',
  };
  void spec;
}
