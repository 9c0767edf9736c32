// One renderer per role, each drawing a control from its record after every dispatch.
import { Component, type JSX } from 'preact';
import { type ControlEvent, Role } from '../../../views/types';
import { dispatch } from '../dispatch';
import { display } from '../display';
import { getHandler } from '../handlers';
import { type ControlRecord, getRecord, setValue } from '../store';
import { isSet, toNumber, toText, type Value } from '../values';
import { Icon } from './icons';
import { pictureAddress } from './images';
import { placeStyle, type ViewTree } from './layout';
import { safeMarkup } from './markup';

/**
 * `scaled` picks which of the tree's two style maps `placeStyle` reads. It is also part of each
 * signature, so switching the layout marks every drawn control for a rebuild.
 */
export type Ctx = { tree: ViewTree; scaled: boolean };

/**
 * Runs what the view binds to one event of a control. An event the view does not bind returns
 * before `dispatch`, so it causes no redraw.
 */
function fire(
  tree: ViewTree,
  name: string,
  event: ControlEvent,
  arg: Parameters<NonNullable<ReturnType<typeof getHandler>>>[0] = {},
): void {
  const handler = tree.specs[name]?.on?.[event];
  if (!handler) return;
  // The handler is looked up by its name inside the action, so the lookup happens when the action
  // runs and a name with no handler does nothing. The label, such as "Button1 press", tells where
  // a failure arose.
  dispatch(() => getHandler(handler)?.(arg), `${name} ${event}`);
}

const markup = (v: Value) => ({ dangerouslySetInnerHTML: { __html: safeMarkup(toText(v)) } });

/**
 * The first non-empty text wins, TooltipText before Title. `undefined` instead of an empty string
 * keeps the attribute off the element.
 */
function tooltip(rec: ControlRecord): string | undefined {
  return toText(rec.TooltipText) || toText(rec.Title) || undefined;
}

/** Pointer and keyboard events of a control, as the view binds them. */
// biome-ignore lint/suspicious/noExplicitAny: one set of handlers serves every element kind
function events(tree: ViewTree, name: string): JSX.HTMLAttributes<any> {
  const on = tree.specs[name]?.on ?? {};
  // biome-ignore lint/suspicious/noExplicitAny: as above
  const attrs: JSX.HTMLAttributes<any> = {};
  if (on.pointerdown) attrs.onPointerDown = (e) => fire(tree, name, 'pointerdown', { event: e });
  if (on.release) attrs.onPointerUp = (e) => fire(tree, name, 'release', { event: e });
  // A click stands for one event: when a control binds both tap and press, only the tap is fired.
  if (on.tap || on.press) attrs.onClick = (e) => fire(tree, name, on.tap ? 'tap' : 'press', { event: e });
  if ((on.release || on.tap) && !on.press) {
    // Images and labels that act: reachable by keyboard, the release coming before the tap as with a finger.
    attrs.role = 'button';
    attrs.tabIndex = 0;
    attrs.onKeyDown = (e) => {
      // Other keys, Tab among them, keep their browser behaviour. For Space, `preventDefault` also
      // stops the page from scrolling.
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      fire(tree, name, 'release', { event: e });
      fire(tree, name, 'tap', { event: e });
    };
  }
  return attrs;
}

/**
 * The attributes that the drawn roles share. They are spread first on an element, so an attribute
 * written after the spread replaces the one from here, as the dropdown does with its class.
 */
function base(ctx: Ctx, name: string, rec: ControlRecord) {
  const anim = display.animation.get(name);
  const opacity = display.opacity.get(name);
  return {
    id: name,
    class: `ctl r${rec.Role} ${toText(rec.Class)}${anim ? ` ${anim.cls}` : ''}`,
    style: placeStyle(ctx.tree, name, ctx.scaled) + (opacity === undefined ? '' : `;opacity:${opacity}`),
    hidden: isSet(rec.Hidden),
    title: tooltip(rec),
  };
}

/** The controls whose drawing may differ from the last redraw, with every container around them. */
const dirty = new Set<string>();

/** All that a control's drawing reads: its record and its share of the showing's display state. */
function signature(name: string, scaled: boolean): string {
  // A name without a record still gets a signature from its display state, because `for...in` over
  // `undefined` loops zero times. `draw` then returns null for it.
  const rec = getRecord(name);
  let s = `${scaled}/${display.opacity.get(name)}/${display.animation.get(name)?.n}/${display.openDropdown === name}`;
  for (const k in rec) {
    // Objects are compared by content, not by reference, so an Items array changed in place still
    // yields a different signature. With the reference alone such a change would go unnoticed.
    const v = rec[k];
    s += `|${k}=${typeof v === 'object' ? JSON.stringify(v) : v}`;
  }
  return s;
}

// What each control of the showing looked like when last drawn.
const drawn = new Map<string, string>();
/**
 * The initial -1 stands for no showing drawn yet.
 */
let drawnShowing = -1;

/**
 * Compares each control's signature with that of its last drawing and collects the names to
 * rebuild. It must run before the controls render, because `shouldComponentUpdate` reads the set
 * filled here, and it records the new signatures at once, so each call has to be followed by a
 * render.
 */
export function markChanges(tree: ViewTree, scaled: boolean): void {
  // The screen element is keyed by the same showing number, so a new showing starts with new
  // elements. Forgetting the old signatures makes every control count as changed.
  if (drawnShowing !== display.showing) {
    drawn.clear();
    drawnShowing = display.showing;
  }
  dirty.clear();
  for (const name of tree.drawn) {
    const s = signature(name, scaled);
    if (drawn.get(name) === s) continue;
    drawn.set(name, s);
    // Preact reaches a control only through the containers around it, so a changed label marks its
    // container, that container's parent and so on up to the screen. The climb stops at a name
    // already marked, since the containers above it were marked along with it.
    for (let n: string | undefined = name; n !== undefined && !dirty.has(n); n = tree.specs[n].parent) {
      dirty.add(n);
    }
  }
}

// A redraw rebuilds only the controls marked dirty; the rest keep the elements they have.
export class Control extends Component<{ ctx: Ctx; name: string }> {
  /**
   * Preact does not ask this on the first drawing, only on later ones. The props are not compared,
   * since `ctx` is a new object on every redraw and would make each control look changed.
   */
  override shouldComponentUpdate(next: { name: string }): boolean {
    return dirty.has(next.name);
  }
  render({ ctx, name }: { ctx: Ctx; name: string }) {
    return draw(ctx, name);
  }
}

function draw(ctx: Ctx, name: string): JSX.Element | null {
  const rec = getRecord(name);
  if (!rec) return null;
  const b = base(ctx, name, rec);
  const ev = events(ctx.tree, name);
  const disabled = isSet(rec.Disabled);
  switch (rec.Role) {
    case Role.Container:
      return (
        <div {...b}>
          {(ctx.tree.children.get(name) ?? []).map((c) => (
            <Control key={c} ctx={ctx} name={c} />
          ))}
        </div>
      );
    case Role.Button:
      // With an icon, the text gets a leading space that sets it apart from the glyph: "Send"
      // becomes " Send". Without one, the text is drawn as it is.
      return (
        <button type="button" {...b} {...ev} disabled={disabled}>
          <Icon name={rec.Icon} />
          <span class="text" {...markup(rec.Icon ? ` ${toText(rec.Text)}` : rec.Text)} />
        </button>
      );
    case Role.DropdownButton:
      return <Dropdown ctx={ctx} name={name} rec={rec} b={b} disabled={disabled} />;
    case Role.TextInput:
    case Role.PhoneInput:
    case Role.TextArea: {
      const field = {
        ...b,
        disabled,
        readOnly: isSet(rec.ReadOnly),
        placeholder: toText(rec.PlaceHolder),
        'aria-label': toText(rec.PlaceHolder) || name,
        value: toText(rec.Value),
        onInput: (e: JSX.TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
          // Typing writes straight to the record without a dispatch, so a keystroke causes no
          // redraw from here. Take a field drawn with "" where the user types "abc" and an action
          // sets "" again: the signature equals the stored one, and without the `delete` below the
          // field would keep "abc".
          rec.Value = e.currentTarget.value;
          // The field now shows what its last drawing did not: the next redraw must set it again.
          drawn.delete(name);
        },
      };
      if (rec.Role === Role.TextArea) return <textarea {...field} />;
      return rec.Role === Role.PhoneInput ? (
        <input {...field} type="tel" inputMode="tel" dir="ltr" />
      ) : (
        <input {...field} type="text" />
      );
    }
    case Role.WebFrame:
      // The name given after the spread replaces the tooltip as the frame's title.
      return <iframe {...b} src={toText(rec.Url) || undefined} title={name} />;
    case Role.ProgressBar:
      return (
        <div {...b} role="progressbar" aria-valuenow={toNumber(rec.Percentage) ?? 0}>
          <div class="bar" style={`width:${toNumber(rec.Percentage) ?? 0}%`} {...markup(rec.BarText)} />
        </div>
      );
    case Role.Label:
      // A label's text is a plain child, not markup, so a "<" in it shows as a character.
      return (
        <div {...b} {...ev}>
          {toText(rec.Text)}
        </div>
      );
    case Role.ListMenu:
      return (
        <div {...b}>
          {((rec.Items as Value[]) ?? []).map((item, i) => (
            <button
              type="button"
              key={i}
              onClick={() =>
                dispatch(() => {
                  // The index is stored before the handler runs, so the handler already finds the
                  // new choice in the record. It is stored even when the view binds no itemclick.
                  rec.ItemIndex = i;
                  getHandler(ctx.tree.specs[name]?.on?.itemclick ?? '')?.({ index: i });
                }, `${name} item`)
              }
              {...markup(item)}
            />
          ))}
        </div>
      );
    case Role.NavBar:
      return <NavBar ctx={ctx} name={name} rec={rec} b={b} />;
    case Role.Image: {
      // The animation's `n` is the image's key. When it changes, Preact replaces the element
      // instead of updating it, and a CSS animation on it starts from the beginning.
      const anim = display.animation.get(name);
      return (
        <img
          {...b}
          {...ev}
          key={anim?.n}
          src={pictureAddress(rec.Image, document.baseURI)}
          alt={tooltip(rec) ?? ''}
          draggable={false}
        />
      );
    }
    case Role.MediaPlayer: {
      const sources = (rec.Sources as { src?: string; type?: string }[]) ?? [];
      return (
        <video
          {...b}
          autoplay={isSet(rec.Autoplay as Value)}
          loop={isSet(rec.Loop as Value)}
          muted
          playsInline
          preload="auto"
          disablePictureInPicture
          tabIndex={-1}
          onError={(e) => {
            // Written without a dispatch: the failure is kept in the record, and the changed
            // signature shows up at the next redraw.
            rec.Error = String((e.currentTarget as HTMLVideoElement).error?.message ?? 'playback error');
          }}
        >
          {sources.map((s) => (
            <source key={s.src} src={s.src} type={s.type} />
          ))}
        </video>
      );
    }
    case Role.RadioButton:
      // The choice goes to the shared value "RadioGroup", not to this control's record. The inputs
      // share one `name` as well, so the browser keeps a single one of them checked.
      return (
        <label {...b}>
          <input
            type="radio"
            name="RadioGroup"
            disabled={disabled}
            value={toText(rec.Value)}
            onChange={() => dispatch(() => setValue('RadioGroup', rec.Value), `${name} change`)}
          />
          <span {...markup(rec.Caption)} />
        </label>
      );
    default:
      return null;
  }
}

/**
 * Draws the toggle and, while open, the menu. The open state lives in `display` and not in the
 * component, so a redraw sees it through the signature.
 */
function Dropdown({
  ctx,
  name,
  rec,
  b,
  disabled,
}: {
  ctx: Ctx;
  name: string;
  rec: ControlRecord;
  b: ReturnType<typeof base>;
  disabled: boolean;
}) {
  // A single name is held for the whole screen, so opening one dropdown closes another, and both
  // signatures change. A disabled dropdown is drawn closed even while its name is held.
  const open = display.openDropdown === name && !disabled;
  const items = (rec.Items as Value[]) ?? [];
  return (
    <div {...b} class={`${b.class} dropdown${open ? ' open' : ''}`}>
      <button
        type="button"
        class="toggle"
        disabled={disabled}
        aria-haspopup="true"
        aria-expanded={open}
        onClick={() =>
          dispatch(() => {
            display.openDropdown = open ? null : name;
          })
        }
        {...markup(rec.Text)}
      />
      {open && (
        <ul class={`menu ${toText(rec.Alignment) === 'left' ? 'align-left' : 'align-right'}`}>
          {items.map((item, i) => (
            <li key={i}>
              <button
                type="button"
                aria-current={toNumber(rec.ItemIndex) === i}
                onClick={() =>
                  dispatch(() => {
                    // Closing and storing the index come before the handler, so both hold even if
                    // the handler throws, and a dropdown the handler opens itself stays open.
                    display.openDropdown = null;
                    rec.ItemIndex = i;
                    getHandler(ctx.tree.specs[name]?.on?.itemclick ?? '')?.({ index: i });
                  }, `${name} item`)
                }
                {...markup(item)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Draws the optional brand button and one button per item. The brand appears when there is a text
 * or a picture address that `pictureAddress` accepts.
 */
function NavBar({
  ctx,
  name,
  rec,
  b,
}: {
  ctx: Ctx;
  name: string;
  rec: ControlRecord;
  b: ReturnType<typeof base>;
}) {
  const items = (rec.Items as { Text?: string; Icon?: string }[]) ?? [];
  const brand = toText(rec.Brand);
  const img = pictureAddress(rec.Image, document.baseURI);
  const kind = toText(rec.Kind);
  return (
    <nav {...b} class={`${b.class} nav-${kind} ${toText(rec.Placement)}`}>
      {(brand || img) && (
        <button type="button" class="brand" onClick={() => fire(ctx.tree, name, 'brandclick')}>
          {img && <img src={img} alt="" width={30} height={30} />}
          {brand}
        </button>
      )}
      {items.map((item, i) => (
        <button
          type="button"
          key={i}
          onClick={() =>
            dispatch(() => {
              // Unlike the lists, the bar stores the chosen item itself rather than its index; the
              // handler still receives the index.
              rec.Item = item;
              getHandler(ctx.tree.specs[name]?.on?.itemclick ?? '')?.({ index: i });
            }, `${name} item`)
          }
        >
          <Icon name={item.Icon} />
          <span {...markup(item.Text)} />
        </button>
      ))}
    </nav>
  );
}
