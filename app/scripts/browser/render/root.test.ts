/*
 * Runs the page renderer over a shell from the test kit and judges it by the DOM it leaves. A test
 * shows a view, writes records or fires DOM events, and then reads the elements, or the mutation
 * records where the point is what was not written. Most tests share one root element and get a
 * fresh bare shell and renderer before each test. The adoption and language tests build their own
 * page and use the kit's default shell, so that start-up, requests and replies take part.
 * Observers are started after the setup whose writes do not count, and drained before the step
 * under test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ControlName, views } from '../../../views/index';
import { Role, type VisualRole } from '../../../views/types';
import { createShell } from '../../shell/shell';
import { startApp } from '../../shell/start';
import { createKit, type Kit, TEST_ENDPOINTS } from '../../test-kit';
import { drawFirstScreen } from './first-screen';
import { laterDrawing } from './later';
import { treeOf } from './layout';
import { createRenderer } from './root';

/**
 * In the document and not just in memory, because `el` and the role table look controls up by id
 * through `document`.
 */
const root = document.createElement('div');
document.body.append(root);
/** The page's renderer with the later part's drawing, as after the filled card. */
function whole(shell: Kit['shell']): () => void {
  const renderer = createRenderer(shell, root, { View1: views.View1 });
  // The renderer is handed View1 alone, so the tests that show View9, View4 and others count on
  // this being added before their first redraw.
  renderer.add(laterDrawing);
  return renderer.redraw;
}
/**
 * The cast hides two things: an id that is not drawn gives null, which some tests expect, and most
 * of the elements are no inputs at all.
 */
const el = (id: string) => document.getElementById(id) as HTMLInputElement;

let kit: Kit;
beforeEach(() => {
  // The bare shell: no screen logic writes the records, so what is drawn is what the test wrote.
  kit = createKit({ make: createShell });
  // The listener belongs to one shell, so each new kit needs its own; a test that makes another
  // kit has to subscribe again.
  kit.shell.on('redraw', whole(kit.shell));
});
/**
 * A write made through here is followed by a redraw before the next line reads the page.
 */
const act = (action: () => void) => kit.shell.dispatch(action);
/**
 * Looks `kit` up at each call. A reference taken when the module loads would fail, since `kit` is
 * set only before each test.
 */
const setProp: Kit['shell']['store']['setProp'] = (...a) => kit.shell.store.setProp(...a);

describe('the one way in for events', () => {
  it('a radio change waits behind a tap queued for the later part, and runs after it', async () => {
    const { shell } = kit;
    const seen: unknown[] = [];
    // Records the group's value at the moment the tap's handler runs, which is what proves the
    // order afterwards.
    shell.handlers.define({ Button8_release: () => seen.push(shell.store.getValue('RadioGroup')) });
    shell.store.setProp('Radio1', 'Value', 'b');
    kit.show('View1');
    let arrive = () => {};
    // The promise stays open until the test calls `arrive`, so both events below find the later
    // part still on its way. Were the loader never called, `arrive` would stay the empty function
    // and the wait below would time out.
    shell.later.set(() => new Promise<void>((done) => (arrive = done)));
    el('Button8').dispatchEvent(new Event('pointerup'));
    // This event does not bubble, so it has to be sent to the radio input itself, where the role
    // listens, and not to its label.
    el('Radio1').querySelector('input')!.dispatchEvent(new Event('change'));
    expect(shell.store.getValue('RadioGroup')).toBeUndefined();
    arrive();
    // The queued events run some time after the promise resolves, not inside `arrive()`, hence the
    // polling.
    await vi.waitFor(() => expect(shell.store.getValue('RadioGroup')).toBe('b'));
    // The tap ran first: the group was still unset when it did.
    expect(seen).toEqual([undefined]);
  });
});

describe('redraw after a dispatch', () => {
  it('draws a change inside a container that itself did not change', () => {
    kit.show('View1');
    expect(el('Container13').hidden).toBe(true);
    act(() => {
      // An empty text counts as not set, so this shows the container; the word 'true' would hide
      // it.
      setProp('Container13', 'Hidden', '');
      setProp('Label19', 'Text', 'Order');
    });
    expect(el('Container13').hidden).toBe(false);
    expect(el('Label19').textContent).toBe('Order');
  });

  it('a write of the value a property already has changes nothing and the next redraw rewrites no control', () => {
    const { store } = kit.shell;
    kit.show('View1');
    act(() => setProp('Label19', 'Text', 'Order'));
    // Straight to the store, without a dispatch, so that the list of changed names can be read on
    // the next lines before any redraw.
    store.setProp('Label19', 'Text', 'Order');
    store.setProp('Container13', 'Hidden', 'true');
    expect([...store.takeChanged()]).toEqual([]);
    // The callback may stay empty because `takeRecords` fetches everything in the same synchronous
    // run. With an await in between, the records would go to the callback and be lost.
    const seen = new MutationObserver(() => {});
    seen.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    act(() => {
      setProp('Label19', 'Text', 'Order');
      setProp('Container13', 'Hidden', 'true');
    });
    // Neither a control nor the screen's own state is written again.
    const rewritten = seen.takeRecords();
    // Mapped to short texts, so that a failure names the control and attribute that was rewritten.
    expect(rewritten.map((r) => `${(r.target as Element).id} ${r.type} ${r.attributeName ?? ''}`)).toEqual(
      [],
    );
    seen.disconnect();
  });

  it('sets a field back to its record after the user typed into it', () => {
    kit.show('View9');
    const field = el('Input5');
    field.value = 'typed';
    // Setting `value` from a script fires no event, so the typing is announced by hand; the
    // field's listener then writes the text to the record.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(kit.shell.store.getProp('Input5', 'Value')).toBe('typed');
    // This counts as a change only because the typing reached the record first: it goes from
    // 'typed' to ''. Had the record stayed empty, nothing would be redrawn and the field would
    // keep the typed text.
    act(() => setProp('Input5', 'Value', ''));
    expect(field.value).toBe('');
  });

  it("an empty text field takes the page's direction and a typed text its own; a phone field stays left to right", () => {
    kit.show('View9');
    const field = el('Input5');
    expect([field.hasAttribute('dir'), el('Input4').dir]).toEqual([false, 'ltr']);
    field.value = 'typed';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // The direction is set by the redraw from the record, not by the listener: 'typed' gives
    // 'auto', and the empty text below removes the attribute again.
    expect(field.getAttribute('dir')).toBe('auto');
    act(() => setProp('Input5', 'Value', ''));
    expect(field.hasAttribute('dir')).toBe(false);
  });

  it('once the app has closed the page says so and nothing else is drawn', () => {
    kit.show('View1');
    // Disposed inside a dispatch, so that the redraw which follows it finds the shell closed.
    act(() => kit.shell.dispose());
    // The notice holds a Persian and an English sentence; `textContent` joins them with nothing
    // between.
    expect(root.querySelector('[data-closed]')?.textContent).toBe('برنامه بسته شدThe app has closed.');
    expect(el('Label5')).toBeNull();
  });
});

describe('the page', () => {
  it('a theme the page refuses as a class is reported once, and the screen is drawn all the same', () => {
    // As a browser refuses a class name with a space in it.
    const add = vi.spyOn(document.documentElement.classList, 'add').mockImplementation(() => {
      throw new DOMException('The token provided contains HTML space characters', 'InvalidCharacterError');
    });
    // The theme is a setting given when the kit is made, so the shared kit cannot serve here.
    const bad = createKit({ make: createShell, settings: { Theme: 'two words' } });
    bad.shell.on('redraw', whole(bad.shell));
    bad.show('View1');
    // The second showing is the point: with one error expected in the log, a report per showing
    // would fail.
    bad.show('View1');
    expect(el('Label5')).not.toBeNull();
    // Cuts each error line down to the part from "(caused" on, so the wording before it is free to
    // change. The list must hold exactly one entry.
    expect(
      bad.log.filter((e) => e.startsWith('error ')).map((e) => e.replace(/^.*\(caused/, '(caused')),
    ).toEqual([expect.stringMatching(/^\(caused by "theme"\) \[/)]);
    // The root element outlives this test, so a stub left on it would break theme classes for the
    // tests after it.
    add.mockRestore();
  });
});

describe('drawing by role', () => {
  it('labels show markup as written; button faces and list entries run nothing of it', () => {
    kit.show('View1');
    act(() => {
      setProp('Label6', 'Text', '<img src=x onerror="window.ran=1">');
      setProp('lanb', 'Text', '<b>bold</b><img src=x onerror="window.ran=1"><script>window.ran=1</script>');
    });
    expect(el('Label6').textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(el('lanb').querySelector('b')?.textContent).toBe('bold');
    // Checked on the markup and not by whether `ran` was set, so the attribute and the script must
    // be gone, not merely idle.
    expect(el('lanb').innerHTML).not.toMatch(/onerror|script/);
  });

  it('a new caption is written into the button face alone; a new icon redraws the button', () => {
    kit.show('View1');
    act(() => setProp('Button8', 'Text', 'Menu'));
    const glyph = el('Button8').querySelector('svg');
    expect(glyph).not.toBeNull();
    act(() => setProp('Button8', 'Text', '<b>Menu</b><img src=x onerror="window.ran=1">'));
    // Compares the node itself, not its looks: the same svg element shows that the button's parts
    // were not built again.
    expect(el('Button8').querySelector('svg')).toBe(glyph);
    // The space in front belongs to the face and parts the caption from the icon. The bold tag
    // stays and the image is dropped whole.
    expect(el('Button8').querySelector(':scope > span.text')?.innerHTML).toBe(' <b>Menu</b>');
    act(() => setProp('Button8', 'Icon', 'globe'));
    expect(el('Button8').querySelector('svg')).not.toBe(glyph);
    expect(el('Button8').querySelector('path')?.getAttribute('d')).toMatch(/^M12 2a10/);
    expect(el('Button8').querySelector(':scope > span.text')?.textContent).toBe(' Menu');
  });

  it('restarts a tap animation and keeps the strength of the showing', () => {
    kit.show('View1');
    act(() => {
      setProp('Container21', 'Hidden', '');
      kit.shell.display.setOpacity('image21', 0.5);
      kit.shell.display.attachAnimation('image21', 'animated rubberBand');
    });
    expect(el('image21').className).toContain('animated rubberBand');
    expect(el('image21').style.opacity).toBe('0.5');
    // Showing the view again drops both the animation class and the inline opacity: what `display`
    // was told lasts for one showing.
    kit.show('View1');
    expect(el('image21').className).not.toContain('rubberBand');
    expect(el('image21').style.opacity).toBe('');
  });
});

describe('the side menu', () => {
  // The order is the stacking order and not that of the numbers: 26 comes before 23, and the test
  // compares the wrapper's children with it as it stands.
  const ROWS = ['Container13', 'Container21', 'Container26', 'Container23'] as const;
  const aside = (by: string) => root.querySelector(`.screen > [data-aside="${by}"]`)!;

  it('moves the tile rows and the tab button by their wrappers alone, which keep the stacking order', () => {
    kit.show('View1');
    act(() => {
      for (const row of ROWS) setProp(row, 'Hidden', '');
      setProp('Button7', 'Hidden', '');
    });
    expect([...aside('half').children].map((e) => e.id)).toEqual(ROWS);
    expect([...aside('whole').children].map((e) => e.id)).toEqual(['Button7']);
    // Takes the controls that stand directly in the screen and those one level down in a wrapper.
    // The query returns them in document order, so the wrappers drop out and the ids can be
    // compared with the tree's own list.
    const drawn = [...root.querySelectorAll('.screen > [id], .screen > [data-aside] > [id]')].map(
      (e) => e.id,
    );
    expect(drawn).toEqual(treeOf(views, 'View1')?.children.get(''));
    const seen = new MutationObserver(() => {});
    seen.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    // Drains the observer and names each write by the control's id, or by `data-aside` for a
    // wrapper, which has no id. Writes to the screen element itself are left out.
    const written = () =>
      seen
        .takeRecords()
        .filter((r) => r.target !== root.querySelector('.screen'))
        .map(
          (r) =>
            `${(r.target as Element).id || (r.target as Element).getAttribute('data-aside')} ${r.attributeName}`,
        );
    // Opened once before, so that its entries are drawn: then each opening and closing writes the same.
    act(() => kit.shell.store.showControl('menu2'));
    act(() => kit.shell.store.HideControl('menu2'));
    // Throws away the records of that first opening and closing, so the loop counts its own writes
    // only.
    written();
    for (const open of [true, false]) {
      act(() => (open ? kit.shell.store.showControl('menu2') : kit.shell.store.HideControl('menu2')));
      // Exactly three writes for a move: the menu's own `hidden` and one attribute on each
      // wrapper. A tile row written by itself would show up here as a fourth.
      expect(written().sort()).toEqual(['half data-open', 'menu2 hidden', 'whole data-open']);
      expect(aside('half').hasAttribute('data-open')).toBe(open);
      expect(aside('whole').hasAttribute('data-open')).toBe(open);
    }
    seen.disconnect();
  });
});

describe('the renderer of each role', () => {
  // One control per role that is drawn, on its screen: the element and attributes its renderer draws,
  // and what it draws inside.
  const table: Record<VisualRole, [ControlName, string, string, string?]> = {
    [Role.Container]: ['Container13', 'View1', 'div.ctl.r1001[hidden]'],
    [Role.Button]: ['Button8', 'View1', 'button[type=button]', ':scope > svg.icon + span.text'],
    [Role.DropdownButton]: [
      'Button23',
      'View8',
      'div.dropdown',
      ':scope > button.toggle[aria-haspopup] + ul',
    ],
    [Role.TextInput]: ['Input5', 'View9', 'input[type=text]:not([dir])[aria-label]'],
    [Role.PhoneInput]: ['PhoneInput1', 'View9', 'input[type=tel][inputmode=tel][dir=ltr]'],
    [Role.TextArea]: ['Textarea3', 'View9', 'textarea:not([dir])'],
    [Role.WebFrame]: ['IFrame1', 'View4', 'iframe[sandbox][title=IFrame1]'],
    [Role.ProgressBar]: [
      'Progressbar6',
      'View1',
      'div[role=progressbar][aria-valuenow="100"]',
      ':scope > div.bar',
    ],
    [Role.Label]: ['Label5', 'View1', 'div[dir=auto]'],
    [Role.ListMenu]: ['Menu1', 'View1', 'div', ':scope > button[dir=auto]'],
    [Role.NavBar]: [
      'Navbar2',
      'View1',
      'nav[data-kind="nav-light fixed-bottom"]',
      ':scope > button.brand > img',
    ],
    [Role.Image]: ['Image14', 'View1', 'img[src][alt]'],
    [Role.MediaPlayer]: ['MediaPlayer1', 'View1', 'video', ':scope > source[type="video/mp4"]'],
    [Role.RadioButton]: ['Radio1', 'View1', 'label', ':scope > input[type=radio][name=RadioGroup] + span'],
  };

  // The table is keyed by every visual role, so a new role fails the type check until it has a
  // row. Each row gives the control, its view, a selector the element itself must match and, for
  // some, one for its parts.
  it.each(Object.entries(table))('role %s: %j', (_, [name, view, own, inside]) => {
    kit.show(view);
    const el = document.getElementById(name)!;
    expect(el.matches(own)).toBe(true);
    // The selectors start at `:scope >`, so the first part must be a direct child; one nested
    // deeper does not count.
    if (inside) expect(el.querySelector(inside)).not.toBeNull();
  });
});

describe('framed pages', () => {
  it.each([
    ['IFrame15', 'View2'],
    ['IFrame1', 'View4'],
    ['IFrame4', 'View5'],
  ] as const)('%s on %s is sandboxed before its first address', (name, view) => {
    // A frame takes its sandbox as it navigates: the attribute must be there when the address is.
    const at: { src: string; sandboxed: boolean }[] = [];
    // The spy sits on the iframe's prototype, while the real method is inherited from `Element`.
    // The stub can therefore call `Element.prototype.setAttribute` without calling itself. It must
    // be in place before the view is shown, as that is when the frame is built.
    const setAttribute = vi.spyOn(HTMLIFrameElement.prototype, 'setAttribute');
    setAttribute.mockImplementation(function (this: HTMLIFrameElement, attr, value) {
      if (attr === 'src') at.push({ src: value, sandboxed: this.hasAttribute('sandbox') });
      Element.prototype.setAttribute.call(this, attr, value);
    });
    kit.show(view);
    act(() => {
      setProp(name, 'Url', 'https://main.b.test/page');
      kit.shell.store.showControl(name);
    });
    setAttribute.mockRestore();
    // One entry also means that `src` was neither written before the Url came nor written twice.
    expect(at).toEqual([{ src: 'https://main.b.test/page', sandboxed: true }]);
  });
});

describe('adopting the screen that the build drew', () => {
  it('writes only what differs from what the build drew', async () => {
    const settings = { Version: '1.0.0', ShortName: 'Test', Theme: 'Velto' };
    const page = document.createElement('div');
    // Drawn with the same settings as the app below; a different name or version could make the
    // script rewrite texts and blur what is measured.
    const drawn = drawFirstScreen({ ...settings, ...TEST_ENDPOINTS }, document.baseURI);
    page.innerHTML = drawn.markup;
    document.body.append(page);
    const app = createKit({ settings });
    // The markup is already in the page when the renderer is made, so it has a screen to adopt.
    app.shell.on('redraw', createRenderer(app.shell, page, { View1: views.View1 }).redraw);
    const seen = new MutationObserver(() => {});
    seen.observe(page, { subtree: true, childList: true, attributes: true, attributeOldValue: true });
    startApp(app.shell, '');
    // Taken right after the synchronous start. Whatever waits for a frame, such as the video's
    // sources, is not among these records.
    const records = seen.takeRecords();
    seen.disconnect();
    // A control goes by its id and a part inside it by its parent's id and its tag, such as
    // "Navbar2 img" for an image directly in that bar.
    const at = (r: MutationRecord) => {
      const el = r.target as Element;
      return el.id || `${el.parentElement?.id} ${el.localName}`;
    };
    // No attribute is written to the value it had.
    const same = records.filter(
      (r) => r.type === 'attributes' && r.oldValue === (r.target as Element).getAttribute(r.attributeName!),
    );
    // The old value is compared with the one at the end, so an attribute changed from A to B and
    // back to A is caught too, as is one added and removed again.
    expect(same.map((r) => `${at(r)} ${r.attributeName}`)).toEqual([]);
    // Places: the build drew those that show at once as rules of the page's styles; the script writes the rest.
    const ruled = new Set([...drawn.css.matchAll(/#(\w+)\{/g)].map((m) => m[1]));
    const placed = [...page.querySelectorAll('.ctl')].map((e) => e.id);
    // Guards the next check: with no rules found at all, every place written by the script would
    // still agree with it.
    expect(ruled.size).toBeGreaterThan(5);
    const styled = new Set(records.filter((r) => r.attributeName === 'style').map(at));
    // Each placed control gets its place from one side only: those with a rule are not styled by
    // the script, and those without one are. Both lists keep document order, so they compare
    // directly.
    expect(placed.filter((id) => styled.has(id))).toEqual(placed.filter((id) => !ruled.has(id)));
    // Parts are taken as the build drew them. New: the navigation bar's buttons (hidden at start), which it
    // draws anew at every write of its record; and after the next frame, the video's sources, which the build
    // leaves out, its first frame shown meanwhile.
    const rebuilt = records.filter((r) => r.type === 'childList' && r.target !== page);
    expect(new Set(rebuilt.map(at))).toEqual(new Set(['Navbar2']));
    const video = page.querySelector('#MediaPlayer1')!;
    // The poster's name is derived from the first source: 'app/images/a2.mp4' loses its extension
    // and gains '-poster.jpg'. There are no children yet because the video was already in the
    // document when its role was built.
    expect([video.getAttribute('poster'), video.children.length]).toEqual(['app/images/a2-poster.jpg', 0]);
    // Waits out a frame and then 10 ms more, since the sources are loaded only after the frame.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10)));
    expect(video.querySelector('source')?.getAttribute('src')).toBe('app/images/a2.mp4');
    page.remove();
    app.shell.dispose();
    // A single screen shows that the drawn one was adopted and no second one was put beside it.
    expect(page.querySelectorAll('.screen')).toHaveLength(1);
    // The side menu's wrappers were drawn by the build too, with the rows and the tab button inside.
    expect(page.querySelectorAll('[data-aside]')).toHaveLength(2);
    expect(page.querySelector('[data-aside="whole"] > #Button7')).not.toBeNull();
  });
});

describe('a language switch', () => {
  it('the tap and its replies rewrite only the controls whose looks they changed', async () => {
    const app = createKit({ start: '/View1' });
    const page = document.createElement('div');
    document.body.append(page);
    app.shell.on('redraw', createRenderer(app.shell, page, views).redraw);
    // The two replies made from this differ in `t100` alone, so nothing else in the profile can
    // account for a changed control.
    const profile = (t100: string) => ({
      body: JSON.stringify({ t100, t103: '0912', t104: '021', t105: '1234567890A0105BCDEFGH' }),
      contentType: 'application/json',
    });
    // Reads the real language file by a path relative to the working directory, so the tests have
    // to be started from the project's root.
    const pack = (name: string) => ({ body: readFileSync(`app/files/${name}`, 'utf8') });
    await app.settle();
    // Each answer is settled before the next, so the page is at rest when `before` is first taken.
    app.answer('app/files/variables3.json', profile('Unit'));
    await app.settle();
    app.answer('app/files/es.txt', pack('es.txt'));
    await app.settle();

    // What a control shows of its own: its attributes and whatever it holds but other controls.
    const own = (e: Element) =>
      [...e.attributes].map((a) => `${a.name}=${a.value}`).join(' ') +
      [...e.childNodes].map((n) => (n instanceof Element && n.matches('.ctl') ? '' : n.textContent)).join();
    const looks = () => new Map([...page.querySelectorAll('.ctl')].map((e) => [e.id, own(e)]));
    const records: MutationRecord[] = [];
    // This callback must collect, unlike the empty ones above: the awaits below let records be
    // delivered before `step` asks for them.
    const seen = new MutationObserver((r) => records.push(...r));
    seen.observe(page, { subtree: true, childList: true, attributes: true, characterData: true });
    /** The controls written since the last call, and those that look different from `before`. */
    const step = (before: Map<string, string>) => {
      const after = looks();
      // Joins the records already delivered with those still pending, and empties both for the
      // next step. A change of text has a text node as its target, so its parent is used to find
      // the control. A write outside every control gives undefined, which no expected list holds.
      const written = new Set(
        [...records.splice(0), ...seen.takeRecords()].map(
          (r) => (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('.ctl')?.id,
        ),
      );
      return {
        written: [...written].sort(),
        changed: [...after.keys()].filter((id) => before.get(id) !== after.get(id)).sort(),
      };
    };

    let before = looks();
    app.fire('lanb_tap');
    // The language button, and the two buttons named in the screen's language.
    const changes = ['Button7', 'Button8', 'lanb'];
    expect(step(before)).toEqual({ written: changes, changed: changes });
    before = looks();
    app.answer('app/files/ar.txt', pack('ar.txt'));
    app.answer('app/files/variables3a.json', profile('الوحدة'));
    await app.settle();
    const { written, changed } = step(before);
    // Equal lists mean that no control was written without looking different, and none looks
    // different without a recorded write.
    expect(written).toEqual(changed);
    // The card's name and the pack's texts on show; the tiles and the side menu are not drawn yet.
    expect(changed).toEqual(['Label5', 'Label6', 'Label7', 'Label8']);
    seen.disconnect();
    page.remove();
    app.shell.dispose();
  });
});
