// A drawn control: the parts every role shares (id, place, classes, hidden, title, disabled, events),
// built once per showing and written at every redraw from the record when it changed since the last one.

import type { ControlName } from '../../../views/index';
import { type ControlEvent, type HandlerName, Role, type VisualRole } from '../../../views/types';
import type { HandlerArg } from '../../shell/handlers';
import type { Registry } from '../../shell/registry';
import type { Shell } from '../../shell/shell';
import type { ControlRecord } from '../../shell/store';
import { isSet, toNumber, toText, type Value } from '../../shell/values';
import { h, setAttr } from './dom';
import { placedByBuild, placeOf, type ViewTree } from './layout';
import type { Drawn, RoleRenderer, RoleWrites } from './roles/role';

export type Roles = Registry<VisualRole, RoleRenderer>;

/** The controls of one showing, drawn for one shell; their events belong to that showing alone. */
export interface Showing {
  shell: Shell;
  tree: ViewTree;
  /** The renderer's table of roles. */
  roles: Roles;
  /** Every drawn control of the showing, children included. */
  out: Drawn[];
  /** The page's prebuilt elements by id, when the showing adopts them instead of building its own. */
  prebuilt: Map<string, HTMLElement> | undefined;
  /** The showing's count when it was drawn. */
  n: number;
}

/**
 * The one way in for an event of a control of showing `s`: it waits for the app's later part unless the
 * `handler` it runs is installed already, and one still under way for a screen that was left (a second
 * finger lifted in the task whose first release switched) belongs to no screen on show.
 */
function act(s: Showing, action: () => unknown, where: string, handler?: HandlerName): void {
  const installed = handler !== undefined && s.shell.handlers.get(handler) !== undefined;
  s.shell.later.input(() => (s.shell.display.showing === s.n ? action() : undefined), where, installed);
}

function fire(s: Showing, name: string, event: ControlEvent, arg: HandlerArg = {}): void {
  const handler = s.tree.specs[name]?.on?.[event];
  if (handler) act(s, () => s.shell.handlers.get(handler)?.(arg), `${name} ${event}`, handler);
}

function choose(s: Showing, name: string, i: number, item?: Value): void {
  const { display, store, handlers } = s.shell;
  const handler = s.tree.specs[name]?.on?.itemclick;
  act(
    s,
    () => {
      display.toggleDropdown(null);
      if (item === undefined) store.setProp(name as ControlName, 'ItemIndex', i);
      else store.setProp(name as ControlName, 'Item', item);
      if (handler) handlers.get(handler)?.({ index: i });
    },
    `${name} item`,
    handler,
  );
}

/** What an event of control `name` may write. */
function writesOf(s: Showing, name: ControlName): RoleWrites {
  const { store, display } = s.shell;
  return {
    prop: (prop, value) => store.setProp(name, prop as never, value),
    group: (value) => store.setValue('RadioGroup', value),
    toggleList: () => display.toggleDropdown(name),
  };
}

/** Pointer and keyboard events of a control, as its view binds them. */
function bindEvents(s: Showing, node: HTMLElement, name: string): void {
  const on = s.tree.specs[name]?.on ?? {};
  const fireOn = (event: ControlEvent, e: Event) => fire(s, name, event, { event: e });
  const listen = (type: string, event: ControlEvent) => node.addEventListener(type, (e) => fireOn(event, e));
  if (on.pointerdown) listen('pointerdown', 'pointerdown');
  if (on.release) listen('pointerup', 'release');
  if (on.tap || on.press) listen('click', on.tap ? 'tap' : 'press');
  if ((on.release || on.tap) && !on.press) {
    // Images and labels that act: reachable by keyboard, the release coming before the tap as with a finger.
    setAttr(node, 'role', 'button');
    setAttr(node, 'tabindex', '0');
    node.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      fireOn('release', e);
      fireOn('tap', e);
    });
  }
}

/** Names a control that shows no text of its own: by its caption's control, or in the screen's language. */
function nameControl(s: Showing, name: string, node: HTMLElement): (() => void) | undefined {
  const label = s.tree.specs[name]?.label;
  if (typeof label === 'string') setAttr(node, 'aria-labelledby', label);
  if (typeof label !== 'object') return;
  let named: string | undefined;
  return () => {
    const lan = toNumber(s.shell.store.getValue('lan'));
    const text = label[lan === 2 ? 1 : lan === 3 ? 2 : 0];
    if (text !== named && node.getAttribute('aria-label') !== text) node.setAttribute('aria-label', text);
    named = text;
  };
}

/**
 * Builds a control (a container with everything inside it), or adopts its prebuilt element; every drawn
 * control is added to the showing's list.
 */
export function build(s: Showing, name: ControlName): HTMLElement | null {
  const { shell, tree, prebuilt } = s;
  const { display } = shell;
  const rec = shell.store.getRecord(name);
  const renderer = rec && s.roles.get(rec.Role as VisualRole);
  if (!rec || !renderer) return null;
  const adopted = prebuilt?.get(name);
  const node = adopted ?? h(renderer.tag ?? 'div', { id: name });
  const place = placeOf(tree, name);
  // Read before anything is written: the build placed what shows at once by a rule, which stands as it is.
  let style = adopted && placedByBuild(adopted, place) ? place.css : undefined;
  let writes: RoleWrites | undefined;
  const write = renderer.build({
    name,
    rec,
    node,
    notes: shell.notes,
    input: (action, where) => {
      writes ??= writesOf(s, name);
      const w = writes;
      act(s, () => action(w), where);
    },
    fire: (event, arg) => fire(s, name, event, arg),
    choose: (i, item) => choose(s, name, i, item),
    listOpen: () => display.openDropdown === name,
    children: tree.children.get(name) ?? [],
    child: (child) => build(s, child),
  });
  bindEvents(s, node, name);
  const named = nameControl(s, name, node);
  let anim: number | undefined;
  // A control built during a redraw (inside a container shown for the first time) is drawn whole.
  let first = true;
  s.out.push({
    update(changed) {
      // The language is no part of the record: a name in it is written at every redraw.
      named?.();
      if (!first && changed && !changed.has(name)) return;
      const a = display.animation.get(name);
      const cls = `ctl r${rec.Role} ${toText(rec.Class)}${a ? ` ${a.cls}` : ''}`;
      // An adopted element that the build drew with its animation has been playing it since the first paint.
      const playing = first && adopted !== undefined && node.className === cls;
      first = false;
      if (a && a.n !== anim && !playing) {
        // Restarting: the animation plays anew only after its class was off for one style pass.
        node.className = '';
        void node.offsetWidth;
      }
      anim = a?.n;
      // Only what differs is written: the same value written again still costs the page a style pass.
      if (node.className !== cls) node.className = cls;
      const opacity = display.opacity.get(name);
      const css = opacity === undefined ? place.css : `${place.css};opacity:${opacity}`;
      if (css !== style) node.style.cssText = css;
      style = css;
      const hidden = isSet(rec.Hidden);
      if (node.hidden !== hidden) node.hidden = hidden;
      const title = toText(rec.TooltipText) || toText(rec.Title);
      if (title) {
        if (node.title !== title) node.title = title;
      } else if (rec.Role !== Role.WebFrame) node.removeAttribute('title');
      const disabled = isSet(rec.Disabled);
      if ((node as HTMLButtonElement).disabled !== disabled) (node as HTMLButtonElement).disabled = disabled;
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
