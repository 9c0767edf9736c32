// A media player: muted inline video; its sources are loaded again only when they change.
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
    const key = (sources: { src?: string | null; type?: string | null }[]) =>
      sources.map((s) => `${s.src ?? ''} ${s.type ?? ''}`).join('|');
    // A prebuilt video already plays its sources: loading them again would start it over.
    let playing = key(
      [...video.children].map((s) => ({ src: s.getAttribute('src'), type: s.getAttribute('type') })),
    );
    return () => {
      video.autoplay = isSet(rec.Autoplay);
      video.loop = isSet(rec.Loop);
      const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
      if (playing === key(sources)) return;
      playing = key(sources);
      video.replaceChildren(...sources.map((s) => h('source', { src: s.src, type: s.type })));
      video.load();
    };
  },
};
