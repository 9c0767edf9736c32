// The page: the screen on show, drawn from the records, with the dialogs and the overlay above it.
import { render } from 'preact';
import { closed } from '../close';
import { dialogs } from '../dialogs';
import { display } from '../display';
import { overlay } from '../overlay';
import { entranceOf } from '../router';
import { getValue, state } from '../store';
import { equals } from '../values';
import { Control, markChanges } from './controls';
import { Dialogs } from './dialogs';
import { treeOf } from './layout';

/**
 * Draws the current view's outermost controls, those listed under the empty parent name. A view
 * without a tree draws nothing.
 */
function Screen() {
  const view = state.app.CurrentView;
  const tree = treeOf(view);
  if (!tree) return null;
  const ctx = { tree, scaled: state.app.Scaled === 'scaled' };
  // Has to come before the controls are returned: they render after this function and ask the set
  // filled here whether to rebuild.
  markChanges(tree, ctx.scaled);
  const entrance = entranceOf(view);
  return (
    <section
      key={display.showing}
      class={`screen${entrance ? ` enter-${entrance}` : ''}${ctx.scaled ? ' scaled' : ''}`}
      data-view={view}
      inert={overlay.up || dialogs.length > 0}
      aria-hidden={dialogs.length > 0 ? 'true' : undefined}
    >
      {(tree.children.get('') ?? []).map((name) => (
        <Control key={name} ctx={ctx} name={name} />
      ))}
    </section>
  );
}

function Closed() {
  return (
    <div class="closed" data-closed>
      <p>برنامه بسته شد</p>
      <p lang="en" dir="ltr">
        The app has closed.
      </p>
    </div>
  );
}

function Root() {
  if (closed.is) return <Closed />;
  return (
    <>
      <Screen />
      <Dialogs />
    </>
  );
}

/**
 * Sets the page's language and direction, draws everything and then hands out a requested focus.
 */
export function redraw(el: HTMLElement): void {
  const lan = getValue('lan');
  // Value 3 gives "en" left to right and 2 gives "ar"; anything else gives "fa". The last two run
  // right to left.
  const rtl = !equals(lan, 3);
  const html = document.documentElement;
  const lang = equals(lan, 2) ? 'ar' : rtl ? 'fa' : 'en';
  if (html.lang !== lang) html.lang = lang;
  if (html.dir !== (rtl ? 'rtl' : 'ltr')) html.dir = rtl ? 'rtl' : 'ltr';
  // Rendering is synchronous, so the control to be focused below already exists when it is looked
  // up.
  render(<Root />, el);
  // The screen is inert under a dialog: a focus asked for with a warning waits until the dialog closes.
  if (display.focus && !dialogs.length && !overlay.up) {
    document.getElementById(display.focus)?.focus();
    display.focus = null;
  }
}
