// The tiles of the main screen: the service tiles, which open a page, and the two SMS tiles.
import type { ControlName } from '../../views/index';
import { type BoundName, handlerName } from '../../views/types';
import type { TileCode } from '../shell/app-values';
import type { Display } from '../shell/display';
import type { Handler } from '../shell/handlers';
import type { ScreenName } from '../shell/routes';
import type { Shell } from '../shell/shell';
import { equals } from '../shell/values';
import { leave } from './card';
import type { Tile } from './tile-list';
import { bookingTileCode, categoryTileCode } from './tile-pages';

const TAP = 'animated rubberBand';

/** Plays the tap animation of a tile anew. */
export function restartTap(display: Display, name: ControlName): void {
  display.removeAnimation(name);
  display.attachAnimation(name, TAP);
}

export function installTiles(shell: Shell): void {
  const { store, display, router, timers } = shell;
  const { getValue, setValue } = store;

  /** What a tap on each service tile writes to nd; image24 writes nothing, image28 does not act. */
  const tileCodes: Record<Exclude<Tile, 'image28'>, (() => TileCode | '') | null> = {
    image21: () => '21',
    image22: () => '22',
    image23: () => '23',
    image24: null,
    image25: () => categoryTileCode(getValue('code'), getValue('bcode')),
    image26: () => '26',
    image27: () => bookingTileCode(getValue('code'), getValue('bcode')),
  };
  const setCode = (tile: keyof typeof tileCodes) => {
    const code = tileCodes[tile];
    if (code) setValue('nd', code());
  };
  const restart = (name: 'Image31' | 'Image32') => restartTap(display, name);

  const service: Partial<Record<BoundName, Handler>> = {};
  for (const tile of Object.keys(tileCodes) as (keyof typeof tileCodes)[]) {
    const target: ScreenName = tile === 'image24' ? 'View2' : 'View4';
    service[handlerName(tile, 'release')] = () => {
      // Before the first connectivity report kode has no value, which counts as offline.
      if (!equals(getValue('kode'), 1)) return;
      // The release comes before the tap, so the switch is under way before the tap would set nd:
      // the code is written here as well, so View4 finds it whatever reaches it first.
      setCode(tile);
      leave(store);
      router.switchTo(target);
    };
    service[handlerName(tile, 'tap')] = () => {
      display.attachAnimation(tile, TAP);
      setCode(tile);
    };
  }

  shell.handlers.define({
    ...service,
    Image31_release: () => {
      restart('Image31');
      leave(store);
      router.switchTo('View9');
      timers.TimerStop('Timer3');
    },
    Image32_release: () => {
      leave(store);
      restart('Image32');
      router.switchTo('View8');
      timers.TimerStop('Timer3');
    },
  });
}
