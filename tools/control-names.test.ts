/*
 * Fails when a view gains, loses or renames a control and CONTROLS_BY_VIEW does not follow.
 */
import { describe, expect, it } from 'vitest';
import { views } from '../app/views/index';

const { CONTROLS_BY_VIEW }: { CONTROLS_BY_VIEW: Record<string, readonly string[]> } = await import(
  './control-names.mjs' as string
);

describe('the control names of the data check', () => {
  it('are the controls of the views, screen by screen', () => {
    // Order within a screen is ignored, but a name listed twice still fails, since sorting keeps
    // duplicates.
    const sorted = (o: Record<string, readonly string[]>) =>
      Object.fromEntries(Object.entries(o).map(([view, names]) => [view, [...names].sort()]));
    const fromViews = Object.fromEntries(
      Object.entries(views).map(([view, spec]) => [view, Object.keys(spec)]),
    );
    expect(sorted(CONTROLS_BY_VIEW)).toEqual(sorted(fromViews));
  });
});
