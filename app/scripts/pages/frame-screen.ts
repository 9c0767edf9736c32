// The page screens: hide the frame, check the connection, read the Persian profile, open the page.
import type { ControlName } from '../../views/index';
import { unitProfile } from '../profile/reply';
import { phone } from '../shell/current-phone';
import { alertBox } from '../shell/dialogs';
import { defineClient, Execute } from '../shell/http';
import { page } from '../shell/page';
import { goBack, type ScreenName, switchTo } from '../shell/router';
import { defineScreen } from '../shell/screens';
import { HideControl, setProp, setValue, showControl, state } from '../shell/store';
import { TimerStop } from '../shell/timer';
import { lengthOf } from '../shell/values';
import { type UnitIds, unitIds } from './choice';

export const OFFLINE = 'اتصال اینترنت خود را بررسی نمایید01';

interface FrameScreen {
  frame: ControlName;
  client: string;
  online(): boolean;
  /** The page to open, or null to leave the loading notice up. */
  page(ids: UnitIds): string | null;
  opened?(): void;
}

export function defineFrameScreen(name: ScreenName, s: FrameScreen): void {
  defineScreen(name, {
    setup() {
      // The reply may come after the screen was left; it still fills the frame for the run.
      defineClient(s.client, {
        success(reply) {
          const profile = unitProfile(reply, s.client);
          if (!profile) return;
          const ids = unitIds(profile);
          setValue('code', lengthOf(ids.unitCode));
          const url = s.page(ids);
          if (url === null) return;
          if (page.secure && url.startsWith('http:')) {
            // The frame would stay blank: the system browser shows the page, and the app steps back.
            if (state.app.CurrentView === name) {
              phone.current?.openExternal(url);
              goBack();
            }
            s.opened?.();
            return;
          }
          setProp(s.frame, 'Url', url);
          showControl(s.frame);
          s.opened?.();
        },
        failureText: true,
      });
    },
    show() {
      // A page from an earlier visit is never shown before the new choice.
      HideControl(s.frame);
      if (s.online()) Execute(s.client);
      else {
        alertBox(OFFLINE, 'primary');
        switchTo('View1');
      }
      TimerStop('Timer3');
    },
  });
}
