/*
 * Lays out the farewell screen: a full background, fixed and initially blank labels, a hidden
 * progress bar, and the clients and timers its subsystem works with.
 */
import { ctl, FULL, http, img, lbl, PROFILE, timer } from './make';
import { Role, type ViewSpec } from './types';

/**
 * HttpClient4 and HttpClient5 need their addresses set before they execute; HttpClient6 has
 * PROFILE from the start.
 */
export const View3 = {
  Image17: img(FULL, 'app/images/ta9.jpg', 'bg'),
  Progressbar5: ctl(Role.ProgressBar, [466, 40, 240, 8], { Hidden: 'true', Class: 'striped active' }),
  Label11: lbl([212, 16, 288, 46], 'منتظر دیدار مجدد شما هستیم', 'farewell'),
  Label12: lbl([264, 30, 260, 34], 'ولتو حامی کسب وکار ایرانی', 'notice-band'),
  Label13: lbl([306, 24, 272, 96], '', 'notice-body'),
  Image21: img([90, 90, 140, 114], 'app/images/KH.png', 'pic'),
  Label2: lbl([436, 60, 200, 26], '', 'badge'),
  HttpClient6: http(PROFILE),
  // Their addresses come from the farewell screen's subsystem, which knows the endpoints.
  HttpClient4: http(''),
  HttpClient5: http(''),
  Timer6: timer(100),
  Timer5: timer(100),
  Timer1: timer(5000),
} satisfies ViewSpec;
