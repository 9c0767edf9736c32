// A media player: muted inline video; its sources are loaded again only when they change. A phone set to
// reduce motion gets the first frame standing still.
import { isSet } from '../../../shell/values';
import { h } from '../dom';
import type { RoleRenderer } from './role';

export const mediaPlayer: RoleRenderer = {
  tag: 'video',
  build({ rec, node }) {
    const video = node as HTMLVideoElement;
    // The attribute too, so that prebuilt markup starts playing before the script has run.
    video.defaultMuted = true;
    video.muted = true;
    video.playsInline = true;
    video.addEventListener('error', () => {
      rec.Error = video.error?.message || 'playback error';
    });
    // A prebuilt video already plays the sources it was drawn from: loading them again would start it over.
    let playing = video.firstElementChild ? JSON.stringify(rec.Sources ?? []) : '';
    return () => {
      // The build draws the start screen where no media queries exist; prebuilt markup may have started.
      const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
      video.autoplay = isSet(rec.Autoplay) && !still;
      if (still && !video.paused) video.pause();
      video.loop = isSet(rec.Loop);
      const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
      if (playing === JSON.stringify(sources)) return;
      playing = JSON.stringify(sources);
      video.replaceChildren(...sources.map((s) => h('source', { src: s.src, type: s.type })));
      video.load();
    };
  },
};
