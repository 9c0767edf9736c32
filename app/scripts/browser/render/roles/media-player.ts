// A media player: muted inline video; its sources are loaded again only when they change. A phone set to
// reduce motion gets the first frame standing still, which a packaged video's poster shows before it plays.
import { isSet } from '../../../shell/values';
import { afterFrame } from '../../tasks';
import { h, setAttr } from '../dom';
import type { RoleRenderer } from './role';

type Source = { src?: string; type?: string };

/** A packaged video's first frame, packaged beside it (tools/make-assets.mjs). */
export function posterOf(src: string | undefined): string | undefined {
  return src?.startsWith('app/images/') ? src.replace(/\.[^./]+$/, '-poster.jpg') : undefined;
}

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
    // The start screen's video is already on the page: its sources wait for the next frame, since loading
    // them costs the main thread that the card and the first tap come before.
    let waits = node.isConnected;
    // A new list of sources is a new record value; the same one plays on.
    let playing: unknown;
    let wanted = 0;
    const load = (n: number) => {
      if (n !== wanted) return;
      const sources = (rec.Sources as Source[]) ?? [];
      video.replaceChildren(...sources.map((s) => h('source', { src: s.src, type: s.type })));
      video.load();
    };
    return () => {
      // The start screen's markup brings the video without sources: it starts here, or stands still.
      video.autoplay = isSet(rec.Autoplay) && !matchMedia('(prefers-reduced-motion: reduce)').matches;
      video.loop = isSet(rec.Loop);
      if (playing === rec.Sources) return;
      playing = rec.Sources;
      const poster = posterOf((rec.Sources as Source[] | undefined)?.[0]?.src);
      if (poster) setAttr(video, 'poster', poster);
      else video.removeAttribute('poster');
      const n = ++wanted;
      if (!waits) return load(n);
      waits = false;
      afterFrame(() => load(n));
    };
  },
};
