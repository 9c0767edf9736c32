// The page screens: hide the frame, check the connection, read the Persian profile, open the page.
import type { ClientName, ControlName } from '../../views/index';
import { unitProfile } from '../profile/reply';
import type { ScreenName } from '../shell/routes';
import type { Shell } from '../shell/shell';
import { lengthOf } from '../shell/values';
import { type UnitIds, unitIds } from './choice';

export const OFFLINE = 'اتصال اینترنت خود را بررسی نمایید01';

export interface FrameScreen {
  frame: ControlName;
  client: ClientName;
  online(): boolean;
  /** The page to open, or null to leave the loading notice up. */
  page(ids: UnitIds): string | null;
  opened?(): void;
}

export function defineFrameScreen(shell: Shell, name: ScreenName, s: FrameScreen): void {
  const { store, http } = shell;
  shell.screens.define({
    [name]: {
      setup() {
        // The reply may come after the screen was left; it still fills the frame for the run.
        http.defineClient(s.client, {
          success(reply) {
            const profile = unitProfile(reply, s.client, shell.notes);
            if (!profile) return;
            const ids = unitIds(profile);
            store.setValue('code', lengthOf(ids.unitCode));
            const url = s.page(ids);
            if (url === null) return;
            if (shell.secure && url.startsWith('http:')) {
              // The frame would stay blank: the system browser shows the page, and the app steps back.
              if (store.app.CurrentView === name) {
                shell.phone.openExternal(url);
                shell.router.goBack();
              }
              s.opened?.();
              return;
            }
            store.setProp(s.frame, 'Url', url);
            store.showControl(s.frame);
            s.opened?.();
          },
          failureText: true,
        });
      },
      show() {
        // A page from an earlier visit is never shown before the new choice.
        store.HideControl(s.frame);
        if (s.online()) http.Execute(s.client);
        else {
          shell.dialogs.alertBox(OFFLINE, 'primary');
          shell.router.switchTo('View1');
        }
        shell.timers.TimerStop('Timer3');
      },
    },
  });
}
