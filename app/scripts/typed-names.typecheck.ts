// Each line under an expectation misspells a name; the type check (npm test) fails if one compiles.
import { type ControlSpec, handlerName } from '../views/types';
import type { Shell } from './shell/shell';

export function misspellings(shell: Shell): void {
  const { store, http, timers, handlers, dialogs, display, screens, hooks } = shell;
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
  // @ts-expect-error: the event is release
  handlerName('image21', 'relase');
  // @ts-expect-error: image28 binds no tap
  handlerName('image28', 'tap');
  // @ts-expect-error: the tile is image21
  display.setOpacity('image2l', 1);
  // @ts-expect-error: the client is HttpClient9
  http.defineClient('HttpClent9', {});
  // @ts-expect-error: Timer4 does not exist
  timers.defineTimer('Timer4', () => {});
  // @ts-expect-error: no screen is named View6
  store.app.CurrentView = 'View6';
  // @ts-expect-error: no tile chooses the page 24
  store.setValue('nd', '24');
  // @ts-expect-error: no screen is named View6
  screens.define({ View6: {} });
  // @ts-expect-error: the hook is OnAppBackButton
  hooks.define({ OnAppBack: () => {} });
  const spec: ControlSpec = {
    role: 8001,
    // @ts-expect-error: a view binds only handler names that exist
    on: { release: 'Image31_relase' },
    // @ts-expect-error: the container is Container13
    parent: 'Container31',
  };
  void spec;
}
