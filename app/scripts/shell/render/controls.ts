// One renderer per role: each builds its control's element once per showing and, at every redraw,
// writes from the record what changed since the last one.
import { type ControlEvent, Role } from '../../../views/types';
import { dispatch } from '../dispatch';
import { display } from '../display';
import { getHandler, type HandlerArg } from '../handlers';
import { type ControlRecord, getRecord, getValue, setValue } from '../store';
import { isSet, toNumber, toText, type Value } from '../values';
import { h } from './dom';
import { icon } from './icons';
import { pictureAddress } from './images';
import { placeStyle, type ViewTree } from './layout';
import { safeMarkup } from './markup';

/** A drawn control: the step that brings its element up to date with its record. */
export interface Drawn {
  update(): void;
}

const TAGS: Record<number, string> = {
  [Role.Button]: 'button',
  [Role.TextInput]: 'input',
  [Role.PhoneInput]: 'input',
  [Role.TextArea]: 'textarea',
  [Role.WebFrame]: 'iframe',
  [Role.NavBar]: 'nav',
  [Role.Image]: 'img',
  [Role.MediaPlayer]: 'video',
  [Role.RadioButton]: 'label',
};

const markup = (v: Value): string => safeMarkup(toText(v));

function fire(tree: ViewTree, name: string, event: ControlEvent, arg: HandlerArg = {}): void {
  const handler = tree.specs[name]?.on?.[event];
  if (handler) dispatch(() => getHandler(handler)?.(arg), `${name} ${event}`);
}

/** An entry choice: `ItemIndex` (or `Item`) first, then the control's item action. */
function choose(tree: ViewTree, name: string, rec: ControlRecord, i: number, item?: Value): void {
  dispatch(() => {
    display.openDropdown = null;
    if (item === undefined) rec.ItemIndex = i;
    else rec.Item = item;
    getHandler(tree.specs[name]?.on?.itemclick ?? '')?.({ index: i });
  }, `${name} item`);
}

/** Pointer and keyboard events of a control, as its view binds them. */
function bindEvents(node: HTMLElement, tree: ViewTree, name: string): void {
  const on = tree.specs[name]?.on ?? {};
  const listen = (type: string, event: ControlEvent) =>
    node.addEventListener(type, (e) => fire(tree, name, event, { event: e }));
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
      fire(tree, name, 'release', { event: e });
      fire(tree, name, 'tap', { event: e });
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

/** Builds a control (a container with everything inside it); every drawn control is added to `out`. */
export function build(tree: ViewTree, name: string, out: Drawn[]): HTMLElement | null {
  const rec = getRecord(name);
  if (!rec) return null;
  const node = h(TAGS[rec.Role] ?? 'div', { id: name });
  const place = placeStyle(tree, name);
  const write = roleParts(tree, name, rec, node, out);
  bindEvents(node, tree, name);
  const named = nameControl(tree, name, node);
  let drawn = '';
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
      node.className = `ctl r${rec.Role} ${toText(rec.Class)}${a ? ` ${a.cls}` : ''}`;
      const opacity = display.opacity.get(name);
      node.style.cssText = opacity === undefined ? place : `${place};opacity:${opacity}`;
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

/** Sets an address only when it differs, since writing the same one again reloads a frame or video. */
function setSrc(node: Element, src: string | undefined): void {
  if (src === undefined || src === '') node.removeAttribute('src');
  else if (node.getAttribute('src') !== src) node.setAttribute('src', src);
}

/** The parts of a control that belong to its role: built now, written by the step returned. */
function roleParts(
  tree: ViewTree,
  name: string,
  rec: ControlRecord,
  node: HTMLElement,
  out: Drawn[],
): (() => void) | undefined {
  switch (rec.Role) {
    case Role.Container:
      for (const child of tree.children.get(name) ?? []) {
        const c = build(tree, child, out);
        if (c) node.append(c);
      }
      return;
    case Role.Button:
      node.setAttribute('type', 'button');
      return () => {
        const text = toText(rec.Text);
        node.innerHTML = `${icon(rec.Icon)}<span class="text" dir="auto">${safeMarkup(rec.Icon ? ` ${text}` : text)}</span>`;
      };
    case Role.DropdownButton: {
      const toggle = h('button', {
        type: 'button',
        class: 'toggle',
        'aria-haspopup': 'true',
        dir: 'auto',
        click: () =>
          dispatch(() => {
            display.openDropdown = display.openDropdown === name ? null : name;
          }),
      }) as HTMLButtonElement;
      const list = h('ul', {});
      node.append(toggle, list);
      return () => {
        toggle.disabled = isSet(rec.Disabled);
        toggle.innerHTML = markup(rec.Text);
        const open = display.openDropdown === name && !toggle.disabled;
        node.classList.add('dropdown');
        node.classList.toggle('open', open);
        toggle.setAttribute('aria-expanded', String(open));
        list.className = `menu align-${toText(rec.Alignment) === 'left' ? 'left' : 'right'}`;
        list.hidden = !open;
        list.replaceChildren(
          ...(open ? ((rec.Items as Value[]) ?? []) : []).map((item, i) => {
            const b = h('button', {
              type: 'button',
              dir: 'auto',
              'aria-current': toNumber(rec.ItemIndex) === i,
              click: () => choose(tree, name, rec, i),
            });
            b.innerHTML = markup(item);
            return h('li', {}, b);
          }),
        );
      };
    }
    case Role.TextInput:
    case Role.PhoneInput:
    case Role.TextArea: {
      const field = node as HTMLInputElement;
      if (rec.Role !== Role.TextArea) field.type = rec.Role === Role.PhoneInput ? 'tel' : 'text';
      if (rec.Role === Role.PhoneInput) field.inputMode = 'tel';
      field.dir = rec.Role === Role.PhoneInput ? 'ltr' : 'auto';
      field.addEventListener('input', () => {
        rec.Value = field.value;
      });
      return () => {
        field.readOnly = isSet(rec.ReadOnly);
        field.placeholder = toText(rec.PlaceHolder);
        field.setAttribute('aria-label', field.placeholder || name);
      };
    }
    case Role.WebFrame:
      node.title = name;
      return () => setSrc(node, toText(rec.Url));
    case Role.ProgressBar: {
      const bar = h('div', { class: 'bar' });
      node.setAttribute('role', 'progressbar');
      node.append(bar);
      return () => {
        const pct = toNumber(rec.Percentage) ?? 0;
        bar.style.width = `${pct}%`;
        node.setAttribute('aria-valuenow', String(pct));
        bar.innerHTML = markup(rec.BarText);
      };
    }
    case Role.Label:
      node.dir = 'auto';
      return () => {
        node.textContent = toText(rec.Text);
      };
    case Role.ListMenu:
      return () =>
        node.replaceChildren(
          ...((rec.Items as Value[]) ?? []).map((item, i) => {
            const b = h('button', { type: 'button', dir: 'auto', click: () => choose(tree, name, rec, i) });
            b.innerHTML = markup(item);
            return b;
          }),
        );
    case Role.NavBar:
      return () => {
        const brand = toText(rec.Brand);
        const img = pictureAddress(rec.Image, document.baseURI);
        node.dataset.kind = `nav-${toText(rec.Kind)} ${toText(rec.Placement)}`;
        const parts: HTMLElement[] = [];
        if (brand || img) {
          const b = h('button', {
            type: 'button',
            class: 'brand',
            click: () => fire(tree, name, 'brandclick'),
          });
          if (img) b.append(h('img', { src: img, alt: '', width: 30, height: 30 }));
          b.append(brand);
          parts.push(b);
        }
        ((rec.Items as { Text?: string; Icon?: string }[]) ?? []).forEach((item, i) => {
          const b = h('button', { type: 'button', click: () => choose(tree, name, rec, i, item) });
          b.innerHTML = `${icon(item.Icon)}<span dir="auto">${markup(item.Text)}</span>`;
          parts.push(b);
        });
        node.replaceChildren(...parts);
      };
    case Role.Image: {
      const img = node as HTMLImageElement;
      img.draggable = false;
      return () => {
        setSrc(img, pictureAddress(rec.Image, document.baseURI));
        // A picture named by a caption has no alt at all: an empty one would make it decoration.
        const alt = toText(rec.TooltipText) || toText(rec.Title);
        if (alt || !img.hasAttribute('aria-labelledby')) img.alt = alt;
        else img.removeAttribute('alt');
      };
    }
    case Role.MediaPlayer: {
      const video = node as HTMLVideoElement;
      video.muted = true;
      video.playsInline = true;
      video.addEventListener('error', () => {
        rec.Error = video.error?.message || 'playback error';
      });
      let playing = '';
      return () => {
        video.autoplay = isSet(rec.Autoplay);
        video.loop = isSet(rec.Loop);
        const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
        if (playing === JSON.stringify(sources)) return;
        playing = JSON.stringify(sources);
        video.replaceChildren(...sources.map((s) => h('source', { src: s.src, type: s.type })));
        video.load();
      };
    }
    case Role.RadioButton: {
      const input = h('input', {
        type: 'radio',
        name: 'RadioGroup',
        change: () => dispatch(() => setValue('RadioGroup', rec.Value), `${name} change`),
      }) as HTMLInputElement;
      const caption = h('span', { dir: 'auto' });
      node.append(input, caption);
      return () => {
        input.disabled = isSet(rec.Disabled);
        input.value = toText(rec.Value);
        caption.innerHTML = markup(rec.Caption);
      };
    }
  }
  return;
}
