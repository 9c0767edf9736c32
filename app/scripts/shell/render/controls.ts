// One renderer per role: each builds its control's element once per showing and, at every redraw,
// writes from the record what changed since the last one.
import { type ControlEvent, Role } from '../../../views/types';
import { dispatch } from '../dispatch';
import { display } from '../display';
import { getHandler, type HandlerArg } from '../handlers';
import { type ControlRecord, getRecord, setValue } from '../store';
import { isSet, toNumber, toText, type Value } from '../values';
import { changed, h, type Memo } from './dom';
import { icon } from './icons';
import { pictureAddress } from './images';
import { placeStyle, type ViewTree } from './layout';
import { safeMarkup } from './markup';

/** A drawn control: its element and the step that brings it up to date with its record. */
export interface Drawn {
  node: HTMLElement;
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

/** Builds a control (a container with everything inside it); every drawn control is added to `out`. */
export function build(tree: ViewTree, name: string, scaled: boolean, out: Drawn[]): HTMLElement | null {
  const rec = getRecord(name);
  if (!rec) return null;
  const node = h(TAGS[rec.Role] ?? 'div', { id: name });
  const memo: Memo = new Map();
  const place = placeStyle(tree, name, scaled);
  const own = roleParts(tree, name, rec, node, memo, scaled, out);
  bindEvents(node, tree, name);
  out.push({
    node,
    update() {
      const anim = display.animation.get(name);
      const opacity = display.opacity.get(name);
      if (changed(memo, 'anim', anim?.n) && anim) {
        // Restarting: the animation plays anew only after its class was off for one style pass.
        node.className = '';
        void node.offsetWidth;
      }
      const cls = `ctl r${rec.Role} ${toText(rec.Class)}${anim ? ` ${anim.cls}` : ''}`;
      if (changed(memo, 'class', cls)) node.className = cls;
      const style = opacity === undefined ? place : `${place};opacity:${opacity}`;
      if (changed(memo, 'style', style)) node.style.cssText = style;
      const hidden = isSet(rec.Hidden);
      if (changed(memo, 'hidden', hidden)) node.hidden = hidden;
      const title = toText(rec.TooltipText) || toText(rec.Title);
      if (changed(memo, 'title', title)) {
        if (title) node.title = title;
        else node.removeAttribute('title');
      }
      own?.();
    },
  });
  return node;
}

/** The parts of a control that belong to its role: built now, brought up to date by the step returned. */
function roleParts(
  tree: ViewTree,
  name: string,
  rec: ControlRecord,
  node: HTMLElement,
  memo: Memo,
  scaled: boolean,
  out: Drawn[],
): (() => void) | undefined {
  const disabled = () => {
    const d = isSet(rec.Disabled);
    if (changed(memo, 'disabled', d)) (node as HTMLButtonElement).disabled = d;
  };
  switch (rec.Role) {
    case Role.Container:
      for (const child of tree.children.get(name) ?? []) {
        const c = build(tree, child, scaled, out);
        if (c) node.append(c);
      }
      return;
    case Role.Button:
      node.setAttribute('type', 'button');
      return () => {
        disabled();
        const text = toText(rec.Text);
        const face = `${rec.Icon}|${text}`;
        if (changed(memo, 'face', face)) {
          node.innerHTML = `${icon(rec.Icon)}<span class="text" dir="auto">${safeMarkup(rec.Icon ? ` ${text}` : text)}</span>`;
        }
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
      });
      node.append(toggle);
      let list: HTMLElement | null = null;
      return () => {
        const off = isSet(rec.Disabled);
        if (changed(memo, 'disabled', off)) (toggle as HTMLButtonElement).disabled = off;
        if (changed(memo, 'text', rec.Text)) toggle.innerHTML = markup(rec.Text);
        const open = display.openDropdown === name && !off;
        const items = (rec.Items as Value[]) ?? [];
        const key = `${open}|${toText(rec.ItemIndex)}|${toText(rec.Alignment)}|${JSON.stringify(items)}`;
        if (!changed(memo, 'list', key)) return;
        node.classList.toggle('dropdown', true);
        node.classList.toggle('open', open);
        toggle.setAttribute('aria-expanded', String(open));
        list?.remove();
        list = null;
        if (!open) return;
        list = h('ul', { class: `menu align-${toText(rec.Alignment) === 'left' ? 'left' : 'right'}` });
        items.forEach((item, i) => {
          const b = h('button', {
            type: 'button',
            dir: 'auto',
            'aria-current': toNumber(rec.ItemIndex) === i,
            click: () => choose(tree, name, rec, i),
          });
          b.innerHTML = markup(item);
          list!.append(h('li', {}, b));
        });
        node.append(list);
      };
    }
    case Role.TextInput:
    case Role.PhoneInput:
    case Role.TextArea: {
      const field = node as HTMLInputElement;
      if (rec.Role !== Role.TextArea) field.type = rec.Role === Role.PhoneInput ? 'tel' : 'text';
      if (rec.Role === Role.PhoneInput) {
        field.inputMode = 'tel';
        field.dir = 'ltr';
      } else field.dir = 'auto';
      field.addEventListener('input', () => {
        rec.Value = field.value;
      });
      return () => {
        disabled();
        const ro = isSet(rec.ReadOnly);
        if (changed(memo, 'ro', ro)) field.readOnly = ro;
        const ph = toText(rec.PlaceHolder);
        if (changed(memo, 'ph', ph)) {
          field.placeholder = ph;
          field.setAttribute('aria-label', ph || name);
        }
        // Typing writes the record at once; a write of the record replaces what the field shows.
        const value = toText(rec.Value);
        if (field.value !== value) field.value = value;
      };
    }
    case Role.WebFrame:
      node.title = name;
      return () => {
        const url = toText(rec.Url);
        if (!changed(memo, 'url', url)) return;
        if (url) (node as HTMLIFrameElement).src = url;
        else node.removeAttribute('src');
      };
    case Role.ProgressBar: {
      const bar = h('div', { class: 'bar' });
      node.setAttribute('role', 'progressbar');
      node.append(bar);
      return () => {
        const pct = toNumber(rec.Percentage) ?? 0;
        if (changed(memo, 'pct', pct)) {
          bar.style.width = `${pct}%`;
          node.setAttribute('aria-valuenow', String(pct));
        }
        if (changed(memo, 'bar', rec.BarText)) bar.innerHTML = markup(rec.BarText);
      };
    }
    case Role.Label:
      node.dir = 'auto';
      return () => {
        const text = toText(rec.Text);
        if (changed(memo, 'text', text)) node.textContent = text;
      };
    case Role.ListMenu:
      return () => {
        const items = (rec.Items as Value[]) ?? [];
        if (!changed(memo, 'items', JSON.stringify(items))) return;
        node.replaceChildren(
          ...items.map((item, i) => {
            const b = h('button', { type: 'button', dir: 'auto', click: () => choose(tree, name, rec, i) });
            b.innerHTML = markup(item);
            return b;
          }),
        );
      };
    case Role.NavBar:
      return () => {
        const items = (rec.Items as { Text?: string; Icon?: string }[]) ?? [];
        const brand = toText(rec.Brand);
        const img = pictureAddress(rec.Image, document.baseURI);
        const kind = `nav-${toText(rec.Kind)} ${toText(rec.Placement)}`;
        if (!changed(memo, 'nav', `${brand}|${img}|${kind}|${JSON.stringify(items)}`)) return;
        node.dataset.kind = kind;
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
        items.forEach((item, i) => {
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
        const src = pictureAddress(rec.Image, document.baseURI);
        if (changed(memo, 'src', src)) {
          if (src) img.src = src;
          else img.removeAttribute('src');
        }
        const alt = toText(rec.TooltipText) || toText(rec.Title);
        if (changed(memo, 'alt', alt)) img.alt = alt;
      };
    }
    case Role.MediaPlayer: {
      const video = node as HTMLVideoElement;
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.tabIndex = -1;
      video.setAttribute('disablepictureinpicture', '');
      video.addEventListener('error', () => {
        rec.Error = video.error?.message || 'playback error';
      });
      return () => {
        video.autoplay = isSet(rec.Autoplay);
        video.loop = isSet(rec.Loop);
        const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
        if (!changed(memo, 'sources', JSON.stringify(sources))) return;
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
        const d = isSet(rec.Disabled);
        if (changed(memo, 'disabled', d)) input.disabled = d;
        input.value = toText(rec.Value);
        if (changed(memo, 'caption', rec.Caption)) caption.innerHTML = markup(rec.Caption);
      };
    }
  }
  return;
}
