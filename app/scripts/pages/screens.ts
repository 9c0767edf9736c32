// The unit services page and the two site pages.
import { endpointSetOf } from '../profile/unit-code';
import type { Shell } from '../shell/shell';
import { equals } from '../shell/values';
import { pageFor } from './choice';
import { defineFrameScreen } from './frame-screen';

export function installPages(shell: Shell): void {
  const { store, endpoints } = shell;
  const online = () => equals(store.app.Online, 1);

  defineFrameScreen(shell, 'View4', {
    frame: 'IFrame1',
    client: 'HttpClient7',
    online,
    // nd is read when the profile has arrived, after the tile's tap has set it.
    page: (ids) => pageFor(endpoints, store.getValue('nd'), ids),
    // A later visit without a fresh tile press opens nothing.
    opened: () => store.setValue('nd', '1'),
  });

  defineFrameScreen(shell, 'View2', {
    frame: 'IFrame15',
    client: 'HttpClient2',
    // Before any connectivity report kode has no value, which counts as offline.
    online: () => equals(store.getValue('kode'), 1),
    page: ({ unitCode }) => endpoints.addressOf('SitePageUrl', endpointSetOf(unitCode), unitCode),
  });

  defineFrameScreen(shell, 'View5', {
    frame: 'IFrame4',
    client: 'HttpClient12',
    online,
    page: ({ unitCode }) => endpoints.addressOf('HomePageUrl', endpointSetOf(unitCode), unitCode),
  });

  // The side-menu entry captioned with the brand word leads to the home-site page.
  shell.handlers.define({ Image29_release: () => shell.router.switchTo('View5') });
}
