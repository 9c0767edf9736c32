// Places: the views give them in points of the design surface (the fixed layout); from the app-ready hook on,
// before anything is drawn, the scaled layout is in force, so a place is drawn as percentages of its parent.
import type { ControlName, Views } from '../../../views/index';
import { type ControlSpec, SURFACE } from '../../../views/types';
import { CARD_TEXTS } from '../../main/card';

/** The screens a renderer can draw, by name: the start screen at first, the others with the later part. */
export type Drawings = Partial<Views>;

export interface ViewTree {
  specs: Record<string, ControlSpec>;
  /** Names of the controls directly inside each container ('' for the screen), in stacking order. */
  children: Map<string, ControlName[]>;
  /** Each place: its style, and where its corner lies in percentages of its parent. */
  styles: Map<string, Place>;
}

export interface Place {
  css: string;
  top: number;
  left: number;
}

const trees = new WeakMap<object, ViewTree>();

export function treeOf(drawings: Drawings, view: string): ViewTree | undefined {
  const specs = (drawings as Record<string, Record<string, ControlSpec>>)[view];
  let tree = specs && trees.get(specs);
  if (!tree && specs) {
    const children = new Map<string, ControlName[]>();
    for (const [name, spec] of Object.entries(specs) as [ControlName, ControlSpec][]) {
      if (!spec.place) continue;
      const parent = spec.parent ?? '';
      children.set(parent, [...(children.get(parent) ?? []), name]);
    }
    tree = { specs, children, styles: new Map() };
    trees.set(specs, tree);
  }
  return tree;
}

const pct = (v: number, of: number): number => +((v / of) * 100).toFixed(3);

export function placeOf(tree: ViewTree, name: string): Place {
  const styles = tree.styles;
  let s = styles.get(name);
  if (s === undefined) {
    const spec = tree.specs[name];
    const [top, left, width, height] = spec.place ?? [0, 0, 0, 0];
    const parent = spec.parent ? tree.specs[spec.parent]?.place : undefined;
    const w = parent ? parent[2] : SURFACE.width;
    const h = parent ? parent[3] : SURFACE.height;
    s = { css: '', top: pct(top, h), left: pct(left, w) };
    s.css = `top:${s.top}%;left:${s.left}%;width:${pct(width, w)}%;height:${pct(height, h)}%`;
    styles.set(name, s);
  }
  return s;
}

/** The card's labels, which the page's head may fill before the script runs: placed while still empty. */
const FILLED_BY_PAGE = new Set<string>(CARD_TEXTS.map(([id]) => id));

/**
 * Whether the build draws an element's place as a rule of the page's styles: only what shows at once (not
 * hidden, with something in it or filled by the page's head, on the screen); the script writes the places
 * of the rest.
 */
export function placedByBuild(el: Element, { top, left }: Pick<Place, 'top' | 'left'>): boolean {
  const shows = el.hasChildNodes() || el.localName === 'img' || FILLED_BY_PAGE.has(el.id);
  return !el.closest('[hidden]') && shows && left < 100 && top < 100;
}
