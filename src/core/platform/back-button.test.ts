/*
 * Checks the order in which the dispatcher asks its handlers, when the default action runs, and
 * how the browser's Escape key reaches it. Each test makes its own dispatcher, so no handler
 * carries over from one to the next.
 */
import { BackButtonDispatcher, startBackButton } from './back-button';

describe('BackButtonDispatcher', () => {
  it('asks overlays before pages, the latest first, and falls back to the default action', () => {
    const d = new BackButtonDispatcher();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    d.register('page', handler('shell guard', true));
    d.register('overlay', handler('dialog', false));
    const removeSheet = d.register('overlay', handler('sheet', true));
    expect(d.dispatch()).toBe(true);
    expect(asked).toEqual(['sheet']);

    // With the sheet gone the dialog is asked first and declines, so the question moves on to the
    // page layer, where the guard takes it.
    removeSheet();
    asked.length = 0;
    expect(d.dispatch()).toBe(true);
    expect(asked).toEqual(['dialog', 'shell guard']);
  });

  it('runs the default action when no handler takes the back action', () => {
    const d = new BackButtonDispatcher();
    d.register('page', () => false);
    expect(d.dispatch()).toBe(false);
    const pop = vi.fn(() => true);
    const remove = d.setDefaultAction(pop);
    expect(d.dispatch()).toBe(true);
    remove();
    expect(d.dispatch()).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('in a browser takes Escape as the back key, unless something already handled it', () => {
    const d = new BackButtonDispatcher();
    const back = vi.fn(() => true);
    d.setDefaultAction(back);
    const stop = startBackButton(d);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Without `cancelable` the `preventDefault` call would have no effect and this Escape would
    // count as a second back.
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    window.dispatchEvent(handled);
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Of the four key presses only the first counts: Enter is another key, the next was already
    // handled, and the last comes after `stop`.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
