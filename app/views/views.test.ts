/*
 * Checks the screen descriptions against a hand-kept registry of record names by role, and against
 * rules that the types alone do not enforce. The registry is turned into a map of name to role per
 * view, and the views are flattened into entries that the later tests walk in key order. A control
 * added, removed or given another role therefore needs its registry entry, its view's count and
 * the total changed too.
 */
import { describe, expect, it } from 'vitest';
import { views } from './index';
import { type ControlSpec, Role, SURFACE } from './types';

const R = Role;
// The design's registry: every record by the screen that draws it, with its role.
const registry: Record<string, Record<string, string>> = {
  View1: {
    [R.Container]:
      'Container13 Container3 Container4 Container5 Container21 Container26 Container23 Container1 menu2',
    [R.Label]: `Label5 Label6 Label7 Label8 Label9 Label10 Label19 Label20 Label21 Label22 Label14 Label15 Label18
      Label23 TabPgCont3Icn1Lbl TabPgCont3Icn2Lbl TabPgCont3Icn3Lbl TabPgCont3Icn4Lbl TabPgCont4Icn1Lbl
      TabPgCont4Icn2Lbl TabPgCont4Icn3Lbl TabPgCont4Icn4Lbl Label3 Label16 Label17 TabPgCont1Icn1Lbl
      TabPgCont1Icn2Lbl TabPgCont1Icn3Lbl TabPgCont1Icn4Lbl TabPgCont2Icn1Lbl TabPgCont2Icn2Lbl
      TabPgCont2Icn3Lbl TabPgCont2Icn4Lbl Label32 Label33 Label24 Label25 Label28 Label27 Label29 Label30
      Label31 Label34 Label35 Label36`,
    [R.Image]: `Image10 Image3 Image14 Image31 Image32 Image34 Image1 Image4 Image5 Image6 Image7 TabPgCont3Img4
      TabPgCont3Img1 TabPgCont3Img2 TabPgCont3Img3 TabPgCont4Img1 TabPgCont4Img2 TabPgCont4Img3 TabPgCont4Img4
      Image2 image21 image22 image23 image24 image25 image26 image27 image28 Image49 Image50 Image51 Image52
      Image13 Image15 Image29 Image30 Image36 Image37 Image38 Image35`,
    [R.Button]: 'Button11 Button7 Button8 lanb',
    [R.ProgressBar]: 'Progressbar6',
    [R.ListMenu]: 'Menu1',
    [R.NavBar]: 'Navbar2',
    [R.MediaPlayer]: 'MediaPlayer1',
    [R.RadioButton]: 'Radio1',
    [R.HttpClient]: 'HttpClient3 MainPgHttpClient HttpClient3a HttpClient3e',
    [R.Timer]: 'Timer3 Timer2',
  },
  View2: {
    [R.Label]: 'Label4',
    [R.Image]: 'Image18 Image20',
    [R.WebFrame]: 'IFrame15',
    [R.HttpClient]: 'HttpClient2',
  },
  View3: {
    [R.Label]: 'Label11 Label12 Label13 Label2',
    [R.Image]: 'Image17 Image21',
    [R.ProgressBar]: 'Progressbar5',
    [R.HttpClient]: 'HttpClient4 HttpClient5 HttpClient6',
    [R.Timer]: 'Timer1 Timer6 Timer5',
  },
  View4: {
    [R.Label]: 'Label26',
    [R.Image]: 'Image8 Image9',
    [R.WebFrame]: 'IFrame1',
    [R.MediaPlayer]: 'MediaPlayer2',
    [R.HttpClient]: 'HttpClient7',
  },
  View5: {
    [R.Label]: 'Label39',
    [R.Image]: 'Image42 Image43',
    [R.WebFrame]: 'IFrame4',
    [R.HttpClient]: 'HttpClient12',
  },
  View8: {
    [R.Label]: 'Label1',
    [R.Image]: 'Image12 Image16',
    [R.Button]: 'Button1 Button28',
    [R.DropdownButton]: 'Button23',
    [R.TextInput]: 'Input3 Input1',
    [R.PhoneInput]: 'PhoneInput',
    [R.TextArea]: 'Textarea2 MsgTextarea',
    [R.HttpClient]: 'HttpClient HttpClient9',
  },
  View9: {
    [R.Image]: 'Image11 Image19',
    [R.Button]: 'Button3 Button2 Button37 Button4 Button5',
    [R.TextInput]: 'Input5 Input7 Input6 Input2',
    [R.PhoneInput]: 'PhoneInput1 Input4',
    [R.TextArea]: 'Textarea1 Textarea3',
    [R.HttpClient]: 'HttpClient1',
  },
  View10: { [R.Button]: 'Button6' },
};

/**
 * Turns role → names into name → role. Object keys are strings, so `+role` makes '8001' the number
 * 8001 again, to match `c.role`. Splitting on any whitespace lets the long name lists run over
 * several lines.
 */
const expected = Object.entries(registry).map(([view, byRole]) => {
  const roles = new Map<string, number>();
  for (const [role, names] of Object.entries(byRole)) for (const n of names.split(/\s+/)) roles.set(n, +role);
  return { view, roles };
});
/**
 * The cast drops each view's exact keys so that controls can be looked up by any string. Entries
 * keep the order in which the controls are written, which the parent and side menu tests rely on.
 */
const described = Object.entries(views) as [string, Record<string, ControlSpec>][];
const components: number[] = [Role.HttpClient, Role.Timer];

describe('screen descriptions', () => {
  // The counts include records that draw nothing: the five of View5 are two images, a label, a
  // frame and an HTTP client.
  it.each([
    ['View1', 109],
    ['View2', 5],
    ['View3', 13],
    ['View4', 6],
    ['View5', 5],
    ['View8', 13],
    ['View9', 16],
    ['View10', 1],
  ])('%s holds %i records', (view, n) => {
    expect(Object.keys(views[view as keyof typeof views])).toHaveLength(n);
  });

  it('holds every record of the registry once, under its name and with its role', () => {
    const all = described.flatMap(([, spec]) => Object.keys(spec));
    // The sum of the counts above: 109 + 5 + 13 + 6 + 5 + 13 + 16 + 1.
    expect(all).toHaveLength(168);
    // Names must be unique across all the screens, not just within one: a name used twice would
    // make the set smaller than the list.
    expect(new Set(all).size).toBe(168);
    for (const { view, roles } of expected) {
      const spec = views[view as keyof typeof views] as Record<string, ControlSpec>;
      const got = new Map(Object.entries(spec).map(([n, c]) => [n, c.role as number]));
      // Maps are compared by their entries, whatever the order, so the registry may group names by
      // role while the views keep stacking order.
      expect(got, view).toEqual(roles);
    }
  });

  it('keeps names that differ only in case apart', () => {
    expect(views.View1.image21).toBeDefined();
    expect(views.View3.Image21).toBeDefined();
    expect(views.View1.image21).not.toBe(views.View3.Image21);
    // A lookup that ignored case could return the other record; the picture path pins down which
    // one this is.
    expect(views.View3.Image21.props?.Image).toBe('app/images/KH.png');
  });

  it('places children after a container of their own screen', () => {
    for (const [view, spec] of described) {
      const seen = new Set<string>();
      for (const [name, c] of Object.entries(spec)) {
        if (c.parent) {
          // The parent is looked up in the same view, so a container of another screen gives
          // undefined and fails.
          expect(spec[c.parent]?.role, `${view}.${name}`).toBe(Role.Container);
          expect(seen.has(c.parent), `${name} after ${c.parent}`).toBe(true);
        }
        // Added only after the check, so a control that named itself as its parent would fail too.
        seen.add(name);
      }
    }
  });

  it('has a side menu clear runs of controls that lie next to each other on its screen', () => {
    // Each run is drawn in one wrapper at its first control's place: a gap would change what covers what.
    for (const [view, spec] of described) {
      // Only placed controls outside any container count as neighbours. A client, a timer or a
      // container's child written between two of them does not break a run.
      const top = Object.keys(spec).filter((n) => spec[n].place && !spec[n].parent);
      for (const [menu, c] of Object.entries(spec)) {
        for (const run of Object.values(c.clears ?? {})) {
          const at = top.indexOf(run[0]);
          // Comes before the slice because a missing name gives -1, and `slice` would then count
          // from the end of the list.
          expect(at, `${view}.${menu}: ${run[0]}`).toBeGreaterThanOrEqual(0);
          // The run must match in order as well: one of three names starting at index 5 has to
          // equal entries 5, 6 and 7.
          expect(top.slice(at, at + run.length), `${view}.${menu}`).toEqual(run);
        }
      }
    }
  });

  it('gives every visual control a place and no component one', () => {
    for (const [view, spec] of described) {
      for (const [name, c] of Object.entries(spec)) {
        // Works both ways: a visual control without a place fails, and so does an HTTP client or a
        // timer that has one.
        expect(c.place === undefined, `${view}.${name}`).toBe(components.includes(c.role));
      }
    }
  });

  it('keeps what the home screen shows at start inside the surface', () => {
    // Children are left out because their places count from the parent's box, so comparing them
    // with the surface would mean nothing. A control with any `Hidden` default does not count as
    // shown.
    const shown = Object.entries(views.View1).filter(([, c]) => {
      const p = c.props as Record<string, unknown> | undefined;
      return c.place && !c.parent && !p?.Hidden && c.role !== Role.ListMenu;
    });
    // The default sort compares text, not numbers, which puts Label10 before Label5. A control
    // that becomes visible at start must be added here.
    expect(shown.map(([n]) => n).sort()).toEqual(
      'Button8 Image14 Label10 Label5 Label6 Label7 Label8 Label9 MediaPlayer1'.split(' '),
    );
    for (const [name, c] of shown) {
      const [top, left, width, height] = c.place!;
      // Touching the edge is allowed: a top of 440 with a height of 40 gives 480 and passes.
      expect(top + height <= SURFACE.height && left + width <= SURFACE.width, name).toBe(true);
    }
  });

  it('draws the paper plane on the send and the cancel buttons of both SMS screens', () => {
    const icons = [views.View8.Button1, views.View8.Button28, views.View9.Button4, views.View9.Button5].map(
      (c) => c.props?.Icon,
    );
    expect(icons).toEqual(['send', 'send', 'send', 'send']);
  });

  it('computes the defaults that depend on the build settings', () => {
    const app = { Version: '2.3', ShortName: 'Unit' };
    const text = views.View1.Label10.props?.Text;
    const brand = views.View1.Navbar2.props?.Brand;
    // A default that is no longer a function makes the left side false, which fails against the
    // text instead of throwing.
    expect(typeof text === 'function' && text(app)).toBe('نسخه: 2.3');
    expect(typeof brand === 'function' && brand(app)).toBe('Unit');
  });

  it('lists the ten default request types with their own runs of spaces', () => {
    const items = views.View8.Button23.props?.Items as string[];
    expect(items).toHaveLength(10);
    // Measures the spaces right before the two closing digits. The fifth item has none, so the
    // match is empty and its length 0; an item without two digits at its end would give undefined.
    expect(items.map((t) => t.match(/ *(?=\d\d$)/)?.[0].length)).toEqual([5, 8, 4, 3, 0, 10, 8, 6, 14, 6]);
    expect(items[9]).toBe('درخواست متفرقه      10');
  });
});
