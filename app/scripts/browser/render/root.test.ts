import { beforeEach, describe, expect, it } from 'vitest';
import { AppControlsService } from '../../shell/controls';
import { dispatch, loop } from '../../shell/dispatch';
import { attachAnimation, setOpacity } from '../../shell/display';
import { history, switchTo } from '../../shell/router';
import { resetState, setProp } from '../../shell/store';
import { redraw } from './root';

const root = document.createElement('div');
document.body.append(root);
const el = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('redraw after a dispatch', () => {
  beforeEach(() => {
    resetState();
    history.length = 0;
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
    field.dispatchEvent(new Event('input', { bubbles: true }));
    dispatch(() => setProp('Input5', 'Value', ''));
    expect(field.value).toBe('');
  });
});

describe('drawing by role', () => {
  beforeEach(() => {
    resetState();
    history.length = 0;
    loop.redraw = () => redraw(root);
    AppControlsService.init();
  });

  it('labels show markup as written; button faces and list entries run nothing of it', () => {
    dispatch(() => switchTo('View1'));
    dispatch(() => {
      setProp('Label6', 'Text', '<img src=x onerror="window.ran=1">');
      setProp('lanb', 'Text', '<b>bold</b><img src=x onerror="window.ran=1"><script>window.ran=1</script>');
    });
    expect(el('Label6').textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(el('lanb').querySelector('b')?.textContent).toBe('bold');
    expect(el('lanb').innerHTML).not.toMatch(/onerror|script/);
  });

  it('restarts a tap animation and keeps the strength of the showing', () => {
    dispatch(() => switchTo('View1'));
    dispatch(() => {
      setProp('Container21', 'Hidden', '');
      setOpacity('image21', 0.5);
      attachAnimation('image21', 'animated rubberBand');
    });
    expect(el('image21').className).toContain('animated rubberBand');
    expect(el('image21').style.opacity).toBe('0.5');
    dispatch(() => switchTo('View1'));
    expect(el('image21').className).not.toContain('rubberBand');
    expect(el('image21').style.opacity).toBe('');
  });
});
