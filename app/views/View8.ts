/*
 * Describes a form screen as plain data: two pictures, hidden spare fields, two form fields, two
 * buttons, a dropdown and two HTTP clients. Key order is stacking order, so moving an entry
 * changes what covers what. Events are bound by handler name only, and a name outside `BoundName`
 * does not compile.
 */
import { btn, ctl, FULL, http, img, PROFILE } from './make';
import { field, spare } from './make-pages';
import { Role, type ViewSpec } from './types';

/**
 * Places read top, left, width, height: Button23 ends at 146 + 36 = 182, ten points above
 * MsgTextarea at 192. `satisfies` keeps the literal keys and roles, from which index.ts derives
 * its control names.
 */
export const View8 = {
  Image12: img(FULL, 'app/images/back2.jpg', 'bg'),
  Image16: img([24, 120, 80, 64], 'app/images/ersale_payam.png', 'pic'),
  PhoneInput: spare(Role.PhoneInput),
  Textarea2: spare(Role.TextArea),
  Input1: spare(Role.TextInput),
  Label1: spare(Role.Label),
  Input3: field(Role.TextInput, [104, 20, 280, 34], 'لطفا نوع درخواست را بنوسید', {
    Hidden: 'true',
    TooltipText: 'درخواست جدید',
  }),
  MsgTextarea: field(Role.TextArea, [192, 20, 280, 130], 'متن درخواست خود را بنویسید.', { Disabled: 'true' }),
  Button1: btn(
    [336, 20, 280, 40],
    'ارسال پیامک',
    'send',
    { Disabled: 'true', Class: 'btn btn-primary' },
    { on: { press: 'Button1_press' } },
  ),
  Button28: btn([386, 20, 280, 40], 'لغو و بازگشت', 'send', 'btn btn-light', {
    on: { press: 'Button28_press' },
  }),
  // Last, so that its open list lies over the fields below it.
  Button23: ctl(
    Role.DropdownButton,
    [146, 20, 280, 36],
    {
      Text: 'تعیین نوع درخواست <span class="caret"></span>',
      Items: [
        'درخواست اشتراک     01',
        'درخواست قیمت        02',
        'درخواست همکاری    03',
        'درخواست نمایندگی   04',
        'درخواست صورتحساب05',
        'درخواست تبادل          06',
        'درخواست ارسال        07',
        'درخواست خدمات      08',
        'لغو سفارش              09',
        'درخواست متفرقه      10',
      ],
      Class: 'btn btn-light dd',
    },
    { on: { itemclick: 'Button23_itemclick' } },
  ),
  HttpClient: http(PROFILE),
  HttpClient9: http(''),
} satisfies ViewSpec;
