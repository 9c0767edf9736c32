// A media player: muted inline video; its sources are loaded again only when they change. A phone set to
// reduce motion gets the first frame standing still.
import { isSet } from '../../../shell/values';
import { h, setAttr } from '../dom';
import type { RoleRenderer } from './role';

export const mediaPlayer: RoleRenderer = {
  tag: 'video',
  build({ name, rec, node, input }) {
    const video = node as HTMLVideoElement;
    video.muted = true;
    setAttr(video, 'playsinline', '');
    video.addEventListener('error', () => {
      const error = video.error?.message || 'playback error';
      input((write) => write.prop('Error', error), `${name} error`);
    });
    // A new list of sources is a new record value; the same one plays on.
    let playing: unknown;
    return () => {
      // The start screen's markup brings the video without sources: it starts here, or stands still.
      video.autoplay = isSet(rec.Autoplay) && !matchMedia('(prefers-reduced-motion: reduce)').matches;
      video.loop = isSet(rec.Loop);
      if (playing === rec.Sources) return;
      playing = rec.Sources;
      const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
      video.replaceChildren(...sources.map((s) => h('source', { src: s.src, type: s.type })));
      video.load();
    };
  },
};
