/*
 * Builds a screen from the shared page parts, adding a loading notice and a client for PROFILE.
 */
import { http, lbl, PROFILE } from './make';
import { NOTICE, pageParts } from './make-pages';
import type { ViewSpec } from './types';

const p = pageParts('bg');

export const View2 = {
  Image18: p.bg,
  Label4: lbl(NOTICE, 'در حال بارگذاری', 'loading-notice'),
  Image20: p.sign,
  IFrame15: p.frame,
  HttpClient2: http(PROFILE),
} satisfies ViewSpec;
