// A media player: muted inline video; its sources are loaded again only when they change.
import type { ControlName } from '../../../../views/index';
import { isSet } from '../../../shell/values';
import { h } from '../dom';
import type { RoleRenderer } from './role';

export const mediaPlayer: RoleRenderer = {
  tag: 'video',
  build({ shell, name, rec, node }) {
    const video = node as HTMLVideoElement;
    video.muted = true;
    video.playsInline = true;
    video.addEventListener('error', () =>
      shell.store.setProp(name as ControlName, 'Error', video.error?.message || 'playback error'),
    );
    let playing = '';
    return () => {
      video.autoplay = isSet(rec.Autoplay);
      video.loop = isSet(rec.Loop);
      const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
      if (playing === JSON.stringify(sources)) return;
      playing = JSON.stringify(sources);
      video.replaceChildren(...sources.map((s) => h('source', { src: s.src, type: s.type })));
      video.load();
    };
  },
};
