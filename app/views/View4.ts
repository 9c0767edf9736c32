/*
 * Builds a page screen from the shared parts, with a full-size video besides the background
 * picture.
 */
import { ctl, FULL, http, lbl, PROFILE } from './make';
import { NOTICE, pageParts } from './make-pages';
import { Role, type ViewSpec } from './types';

/**
 * Passing properties instead of a class name lets the background start hidden.
 */
const p = pageParts({ Class: 'bg', Hidden: 'true' });

export const View4 = {
  Image8: p.bg,
  MediaPlayer2: ctl(Role.MediaPlayer, FULL, {
    Sources: [{ src: 'app/images/a1.mp4', type: 'video/mp4' }],
    Class: 'bg',
  }),
  Label26: lbl(NOTICE, 'در حال بارگذاری', 'loading-notice'),
  Image9: p.sign,
  IFrame1: p.frame,
  HttpClient7: http(PROFILE),
} satisfies ViewSpec;
