/*
 * Describes the order screen as data: pictures, hidden spare fields, order inputs with their
 * buttons, a message field and one HTTP client. Its five buttons get their handler names from one
 * helper, so a control's key and its bound name must change together.
 */
import { btn, FULL, http, img, PROFILE } from './make';
import { field, spare } from './make-pages';
import { type OrderButton, Role, type ViewSpec } from './types';

/**
 * Shared by three inputs; `ctl` builds a new props object for each, so no record holds this one.
 */
const TIP = { TooltipText: 'درخواست جدید' };
/**
 * `as const` keeps the literal type, `Button3_press` for 'Button3'; a plain string would not fit
 * `BoundName`.
 */
const press = (name: OrderButton) => ({ on: { press: `${name}_press` as const } });

/**
 * Paired controls end at the same right edge, 300: 166 + 134 for Button2, 118 + 182 for Input6.
 */
export const View9 = {
  Image11: img(FULL, 'app/images/back2.jpg', 'bg'),
  Image19: img([16, 128, 64, 52], 'app/images/payam_dar_samane.png', 'pic'),
  PhoneInput1: spare(Role.PhoneInput),
  Textarea1: spare(Role.TextArea),
  Input2: spare(Role.TextInput),
  Input4: spare(Role.PhoneInput),
  Button3: btn(
    [80, 20, 134, 36],
    'حذف',
    'square-minus',
    { Disabled: 'true', Title: 'حذف', Class: 'btn btn-light' },
    press('Button3'),
  ),
  Button2: btn([80, 166, 134, 36], 'افزودن', 'square-plus', 'btn btn-ok', press('Button2')),
  Input5: field(Role.TextInput, [124, 20, 280, 34], 'لطفا نوع سفارش خود را بنوسید', TIP),
  Input7: field(Role.TextInput, [166, 20, 280, 34], 'تعداد یا مقدار سفارش', TIP),
  Button37: btn([208, 20, 90, 34], 'مکان', 'globe', 'btn btn-light', press('Button37')),
  Input6: field(Role.TextInput, [208, 118, 182, 34], 'کد مشتری یا ولتو', TIP),
  Textarea3: field(Role.TextArea, [250, 20, 280, 110], 'متن درخواست خود را بنویسید.', { Disabled: 'true' }),
  Button4: btn(
    [370, 20, 280, 40],
    'ارسال پیامک',
    'send',
    { Disabled: 'true', Class: 'btn btn-primary' },
    press('Button4'),
  ),
  Button5: btn([418, 20, 280, 40], 'لغو و بازگشت', 'send', 'btn btn-light', press('Button5')),
  HttpClient1: http(PROFILE),
} satisfies ViewSpec;
