import { View1 } from './View1';
import { View2 } from './View2';
import { View3 } from './View3';
import { View4 } from './View4';
import { View5 } from './View5';
import { View8 } from './View8';
import { View9 } from './View9';
import { View10 } from './View10';

export const views = { View1, View2, View3, View4, View5, View8, View9, View10 } as const;
export type ViewName = keyof typeof views;
export type ControlName = { [V in ViewName]: keyof (typeof views)[V] }[ViewName];
