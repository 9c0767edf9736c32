// The unit services page and the two site pages.
import { endpointSetOf } from '../profile/unit-code';
import { defineHandlers } from '../shell/handlers';
import { switchTo } from '../shell/router';
import { getValue, setValue, state } from '../shell/store';
import { equals } from '../shell/values';
import { pageFor } from './choice';
import { addressOf } from './endpoints';
import { defineFrameScreen } from './frame-screen';

const online = () => equals(state.app.Online, 1);

defineFrameScreen('View4', {
  frame: 'IFrame1',
  client: 'HttpClient7',
  online,
  // nd is read when the profile has arrived, after the tile's tap has set it.
  page: (ids) => pageFor(getValue('nd'), ids),
  // A later visit without a fresh tile press opens nothing.
  opened: () => setValue('nd', '1'),
});

defineFrameScreen('View2', {
  frame: 'IFrame15',
  client: 'HttpClient2',
  // Before any connectivity report kode has no value, which counts as offline.
  online: () => equals(getValue('kode'), 1),
  page: ({ unitCode }) => addressOf('SitePageUrl', endpointSetOf(unitCode), unitCode),
});

defineFrameScreen('View5', {
  frame: 'IFrame4',
  client: 'HttpClient12',
  online,
  page: ({ unitCode }) => addressOf('HomePageUrl', endpointSetOf(unitCode), unitCode),
});

// The side-menu entry captioned with the brand word leads to the home-site page.
defineHandlers({ Image29_release: () => switchTo('View5') });
