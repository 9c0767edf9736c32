/*
 * Describes a page screen: background, loading label and sign, then a frame that starts hidden and
 * lies over them.
 */
import { http, lbl, PROFILE } from './make';
import { NOTICE, pageParts } from './make-pages';
import type { ViewSpec } from './types';

const p = pageParts('bg');

export const View5 = {
  Image42: p.bg,
  Label39: lbl(NOTICE, 'در حال بارگذاری', 'loading-notice'),
  Image43: p.sign,
  IFrame4: p.frame,
  HttpClient12: http(PROFILE),
} satisfies ViewSpec;
