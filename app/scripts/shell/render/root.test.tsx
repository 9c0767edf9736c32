/*
 * Checks that a redraw after a dispatch brings the page in line with the records. Each test
 * switches to a view, changes records through `setProp` inside a dispatch and then reads the real
 * elements, which works because `loop.redraw` draws into a root attached to the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppControlsService } from '../controls';
import { dispatch, loop } from '../dispatch';
import { history, switchTo } from '../router';
import { resetState, setProp } from '../store';
import { redraw } from './root';

const root = document.createElement('div');
// `getElementById` finds only elements that are attached to the document.
document.body.append(root);
const el = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('redraw after a dispatch', () => {
  beforeEach(() => {
    resetState();
    history.length = 0;
    // Connects the dispatch loop to the real drawing, so each assertion can follow its dispatch
    // directly.
    loop.redraw = () => redraw(root);
    AppControlsService.init();
  });

  it('draws a change inside a container that itself did not change', () => {
    dispatch(() => switchTo('View1'));
    expect(el('Container13').hidden).toBe(true);
    dispatch(() => {
      setProp('Container13', 'Hidden', '');
      setProp('Label19', 'Text', 'Order');
    });
    expect(el('Container13').hidden).toBe(false);
    expect(el('Label19').textContent).toBe('Order');
  });

  it('sets a field back to its record after the user typed into it', () => {
    dispatch(() => switchTo('View9'));
    const field = el('Input5');
    field.value = 'typed';
    // The event makes the field's input handler copy "typed" into the record; assigning `value`
    // alone would not.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    dispatch(() => setProp('Input5', 'Value', ''));
    expect(field.value).toBe('');
  });
});
