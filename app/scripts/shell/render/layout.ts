// The two layouts of every place: points of the design surface (fixed) or percentages of the parent (scaled).
import { views } from '../../../views/index';
import { type ControlSpec, SURFACE } from '../../../views/types';

export interface ViewTree {
  specs: Record<string, ControlSpec>;
  /** Names of the controls directly inside each container ('' for the screen), in stacking order. */
  children: Map<string, string[]>;
  /** Every control that has a place, that is, every one drawn. */
  drawn: string[];
  /** The style of each place, fixed and scaled. */
  styles: [Map<string, string>, Map<string, string>];
}

const trees = new Map<string, ViewTree>();

export function treeOf(view: string): ViewTree | undefined {
  let tree = trees.get(view);
  const specs = (views as Record<string, Record<string, ControlSpec>>)[view];
  if (!tree && specs) {
    const children = new Map<string, string[]>();
    const drawn: string[] = [];
    for (const [name, spec] of Object.entries(specs)) {
      if (!spec.place) continue;
      const parent = spec.parent ?? '';
      children.set(parent, [...(children.get(parent) ?? []), name]);
      drawn.push(name);
    }
    tree = { specs, children, drawn, styles: [new Map(), new Map()] };
    trees.set(view, tree);
  }
  return tree;
}

const pct = (v: number, of: number): string => `${+((v / of) * 100).toFixed(3)}%`;

export function placeStyle(tree: ViewTree, name: string, scaled: boolean): string {
  const styles = tree.styles[+scaled];
  let s = styles.get(name);
  if (s === undefined) {
    const spec = tree.specs[name];
    const [top, left, width, height] = spec.place ?? [0, 0, 0, 0];
    const parent = spec.parent ? tree.specs[spec.parent]?.place : undefined;
    const w = parent ? parent[2] : SURFACE.width;
    const h = parent ? parent[3] : SURFACE.height;
    s = scaled
      ? `top:${pct(top, h)};left:${pct(left, w)};width:${pct(width, w)};height:${pct(height, h)}`
      : `top:${top}px;left:${left}px;width:${width}px;height:${height}px`;
    styles.set(name, s);
  }
  return s;
}
