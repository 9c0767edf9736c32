// Builders that only the screens after the start screen use: the web-page screens' parts, the form screens'
// fields and hidden copies. Apart from make.ts, whose builders the start screen uses too, so that the start
// needs none of them.
import { ctl, FULL, HIDDEN, img, type Opt, type Props } from './make';
import { type ControlSpec, type Place, Role, type RoleCode } from './types';

export const field = <R extends RoleCode>(role: R, place: Place, PlaceHolder: string, o: Props = {}) =>
  ctl(role, place, { PlaceHolder, Class: 'form-field', ...o });

/** Hidden copies that a screen writes and nothing shows. */
export const spare = <R extends RoleCode>(role: R): ControlSpec<R> => ctl(role, [440, 20, 280, 30], HIDDEN);

/** Background picture, loading notice and sign, and the frame over them, of the page screens. */
export const pageParts = (bg: Opt) => ({
  bg: img(FULL, 'app/images/back1.jpg', bg),
  sign: img([48, 246, 28, 28], 'app/images/loading.gif'),
  frame: ctl(Role.WebFrame, FULL, { Hidden: 'true', Class: 'frame-full' }),
});

export const NOTICE: Place = [44, 40, 240, 36];
