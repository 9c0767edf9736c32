// A drawn control: the parts every role shares (id, place, classes, hidden, title, disabled, events),
// built once per showing and written at every redraw from the record when it changed since the last one.
import { type ControlEvent, Role, type VisualRole } from '../../../views/types';
import { dispatch } from '../../shell/dispatch';
import { display } from '../../shell/display';
import { getHandler, type HandlerArg } from '../../shell/handlers';
import { type ControlRecord, getRecord, getValue } from '../../shell/store';
import { isSet, toNumber, toText, type Value } from '../../shell/values';
import { h } from './dom';
import { placeStyle, type ViewTree } from './layout';
import { renderers } from './roles/index';
import type { Drawn } from './roles/role';

/**
 * Runs an event of a control drawn by `showing`. Events still under way for a screen that was left
 * (a second finger lifted in the task whose first release switched) belong to no screen on show.
 */
function act(showing: number, action: () => unknown, where: string): void {
  dispatch(() => (display.showing === showing ? action() : undefined), where);
}

function fire(
  showing: number,
  tree: ViewTree,
  name: string,
  event: ControlEvent,
  arg: HandlerArg = {},
): void {
  const handler = tree.specs[name]?.on?.[event];
  if (handler) act(showing, () => getHandler(handler)?.(arg), `${name} ${event}`);
}

function choose(
  showing: number,
  tree: ViewTree,
  name: string,
  rec: ControlRecord,
  i: number,
  item?: Value,
): void {
  act(
    showing,
    () => {
      display.openDropdown = null;
      if (item === undefined) rec.ItemIndex = i;
      else rec.Item = item;
      getHandler(tree.specs[name]?.on?.itemclick ?? '')?.({ index: i });
    },
    `${name} item`,
  );
}

/** Pointer and keyboard events of a control, as its view binds them. */
function bindEvents(showing: number, node: HTMLElement, tree: ViewTree, name: string): void {
  const on = tree.specs[name]?.on ?? {};
  const listen = (type: string, event: ControlEvent) =>
    node.addEventListener(type, (e) => fire(showing, tree, name, event, { event: e }));
  if (on.pointerdown) listen('pointerdown', 'pointerdown');
  if (on.release) listen('pointerup', 'release');
  if (on.tap || on.press) listen('click', on.tap ? 'tap' : 'press');
  if ((on.release || on.tap) && !on.press) {
    // Images and labels that act: reachable by keyboard, the release coming before the tap as with a finger.
    node.setAttribute('role', 'button');
    node.tabIndex = 0;
    node.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      fire(showing, tree, name, 'release', { event: e });
      fire(showing, tree, name, 'tap', { event: e });
    });
  }
}

/** Names a control that shows no text of its own: by its caption's control, or in the screen's language. */
function nameControl(tree: ViewTree, name: string, node: HTMLElement): (() => void) | undefined {
  const label = tree.specs[name]?.label;
  if (typeof label === 'string') node.setAttribute('aria-labelledby', label);
  if (typeof label !== 'object') return;
  return () => {
    const lan = toNumber(getValue('lan'));
    const text = label[lan === 2 ? 1 : lan === 3 ? 2 : 0];
    if (node.getAttribute('aria-label') !== text) node.setAttribute('aria-label', text);
  };
}

/** All that a control's drawing reads: its record and its share of the showing's display state. */
function signature(name: string, rec: ControlRecord): string {
  return `${display.opacity.get(name)}|${display.animation.get(name)?.n}|${display.openDropdown === name}|${JSON.stringify(rec)}`;
}

/**
 * Builds a control (a container with everything inside it), or adopts its prebuilt element; every drawn
 * control is added to `out`.
 */
export function build(
  tree: ViewTree,
  name: string,
  out: Drawn[],
  prebuilt?: Map<string, HTMLElement>,
): HTMLElement | null {
  const rec = getRecord(name);
  const renderer = rec && renderers[rec.Role as VisualRole];
  if (!rec || !renderer) return null;
  const tag = renderer.tag ?? 'div';
  const found = prebuilt?.get(name);
  const node = found?.localName === tag ? found : h(tag, { id: name });
  const place = placeStyle(tree, name);
  const showing = display.showing;
  const write = renderer.build({
    tree,
    name,
    rec,
    node,
    out,
    prebuilt,
    fire: (event, arg) => fire(showing, tree, name, event, arg),
    choose: (i, item) => choose(showing, tree, name, rec, i, item),
  });
  bindEvents(showing, node, tree, name);
  const named = nameControl(tree, name, node);
  let drawn = '';
  let style = '';
  let anim: number | undefined;
  out.push({
    update() {
      named?.();
      const sig = signature(name, rec);
      if (sig === drawn) return sync(node, rec);
      drawn = sig;
      const a = display.animation.get(name);
      if (a && a.n !== anim) {
        // Restarting: the animation plays anew only after its class was off for one style pass.
        node.className = '';
        void node.offsetWidth;
      }
      anim = a?.n;
      const cls = `ctl r${rec.Role} ${toText(rec.Class)}${a ? ` ${a.cls}` : ''}`;
      if (node.className !== cls) node.className = cls;
      const opacity = display.opacity.get(name);
      const css = opacity === undefined ? place : `${place};opacity:${opacity}`;
      if (css !== style) {
        style = css;
        node.style.cssText = css;
      }
      node.hidden = isSet(rec.Hidden);
      const title = toText(rec.TooltipText) || toText(rec.Title);
      if (title) node.title = title;
      else if (rec.Role !== Role.WebFrame) node.removeAttribute('title');
      (node as HTMLButtonElement).disabled = isSet(rec.Disabled);
      write?.();
      sync(node, rec);
    },
  });
  return node;
}

/** Typing writes a field's record at once; a write of the record replaces what the field shows. */
function sync(node: HTMLElement, rec: ControlRecord): void {
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
    const value = toText(rec.Value);
    if (node.value !== value) node.value = value;
  }
}
