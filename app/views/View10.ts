/*
 * Declares a screen with one button that binds no handler.
 */
import { btn } from './make';
import type { ViewSpec } from './types';

export const View10 = {
  Button6: btn([220, 100, 120, 40], 'Button6', '', 'btn btn-primary'),
} satisfies ViewSpec;
