/*
 * Checks two window-like dialogs in a rendered app: the size, closing and page stack of the screen
 * dialog, and the answer of the variable dialog. A test makes its own provider container, opens
 * the dialog through it inside `inAct` and keeps the returned promise, which settles with the
 * value the window is closed with. The size tests steer the result through the faked window size
 * and the two size holders of that container. The page tests put small components into the window
 * whose buttons call the navigator of the enclosing stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inAct, renderWithApp } from '../../../shared/test-utils';
import { ProviderContainer } from '../../provider';
import { closeTopDialog } from '../overlay/show-quelmar-dialog';
import { useDialogNavigator } from './dialog-page-stack';
import { dialogScreenHeightProvider, dialogScreenWidthProvider } from './dialog-screen-size-providers';
import { showQuelmarScreenDialog } from './quelmar-screen-dialog';
import { showQuelmarVariableDialog } from './quelmar-variable-dialog';

/**
 * Both properties are defined as configurable, because a later call, the restoring one included,
 * has to define them again. The resize event is sent after both values are in place, and inside
 * `act`, so that components listening to it have rendered with the new size when this returns.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Reads the computed style afresh on each call, so a test has to call it again after changing a
 * size; an earlier result doesn't follow the window.
 */
function windowBox(): { width: string; height: string; transition: string } {
  const style = getComputedStyle(screen.getByTestId('quelmar-screen-dialog'));
  return { width: style.width, height: style.height, transition: style.transition };
}

/**
 * Read while the module loads, before a test has changed the size. Restoring it after each test
 * keeps a faked 1200 by 900 window from leaking into the tests that follow.
 */
const original = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => setWindowSize(original.width, original.height));

describe('screen dialog', () => {
  // With a window of 1200 by 900 the defaults come to 1200 / 3 = 400 wide and 900 - 100 = 800
  // high.
  it('takes a third of the width and the height less 100, and follows the size holders over 250 ms', () => {
    setWindowSize(1200, 900);
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    // The promise is dropped with `void` because nothing closes this dialog; awaiting it would
    // hang the test.
    void inAct(() => showQuelmarScreenDialog(container, { screen: <p>Add field</p> }));
    expect(screen.getByText('Add field')).toBeInTheDocument();
    expect(windowBox()).toMatchObject({ width: '400px', height: '800px' });
    expect(windowBox().transition).toMatch(/width 250ms/);

    // The holders are written while the dialog is open, so this proves that an open window reacts
    // to them and not just one opened later.
    act(() => {
      container.read(dialogScreenWidthProvider.notifier).state = 1200;
      container.read(dialogScreenHeightProvider.notifier).state = 900;
    });
    expect(windowBox()).toMatchObject({ width: '1200px', height: '900px' });

    // Undefined empties a holder, which brings back the default of 400 by 800 and not the last
    // size set.
    act(() => {
      container.read(dialogScreenWidthProvider.notifier).state = undefined;
      container.read(dialogScreenHeightProvider.notifier).state = undefined;
    });
    expect(windowBox()).toMatchObject({ width: '400px', height: '800px' });
  });

  // The two axes are decided separately: the width stays at the argument's 640 although the holder
  // says 1200, while the height has no argument and goes from the default 800 to the holder's 700.
  it('keeps a width given as argument while its height still follows the holder', () => {
    setWindowSize(1200, 900);
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    void inAct(() => showQuelmarScreenDialog(container, { screen: <p>Editor</p>, width: 640 }));
    act(() => {
      container.read(dialogScreenWidthProvider.notifier).state = 1200;
      container.read(dialogScreenHeightProvider.notifier).state = 700;
    });
    expect(windowBox()).toMatchObject({ width: '640px', height: '700px' });
  });

  it('ignores barrier taps and settles with the value it is closed with', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    let settled = false;
    const result = inAct(() => showQuelmarScreenDialog<string>(container, { screen: <p>Editor</p> }));
    // Records the settling without awaiting it, so that the test can also assert that the dialog
    // has not answered yet.
    void result.then(() => (settled = true));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).toHaveAttribute('aria-label', 'Dialog');
    fireEvent.click(backdrop as Element);
    // The flag is set in a promise callback, which runs later than the click. Without this empty
    // async `act` the next assertion would pass even if the tap had closed the dialog.
    await act(async () => {});
    expect(settled).toBe(false);
    act(() => closeTopDialog(container, 'saved'));
    expect(await result).toBe('saved');
  });

  it('opens pushed pages inside the window and closes the window from its first page', async () => {
    const user = userEvent.setup();
    // Pops without a value. At depth 2 that takes away just this page, and the promise of the
    // window stays pending.
    function SecondPage() {
      const navigator = useDialogNavigator();
      return (
        <button type="button" onClick={() => navigator?.pop()}>
          Back
        </button>
      );
    }
    // The same `pop` means something else here: at depth 1 there is no page to go back to, so it
    // closes the route with 42.
    function FirstPage() {
      const navigator = useDialogNavigator();
      return (
        <>
          <button type="button" onClick={() => navigator?.push(<SecondPage />)}>
            Next
          </button>
          <button type="button" onClick={() => navigator?.pop(42)}>
            Done
          </button>
        </>
      );
    }
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    const result = inAct(() => showQuelmarScreenDialog<number>(container, { screen: <FirstPage /> }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // The lower page stays mounted with `display: none`, which takes it out of the accessibility
    // tree. Role queries skip such elements unless `hidden: true` is given, so the option is
    // needed to find the button at all.
    expect(screen.getByRole('button', { name: 'Next', hidden: true })).not.toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await result).toBe(42);
  });

  it('answers a page pushed for a result with the value it pops with, and keeps the window open', async () => {
    const user = userEvent.setup();
    const answers: unknown[] = [];
    // Pops with a value from depth 2, so the value goes to whoever pushed the page and not to the
    // promise of the window.
    function Picker() {
      const navigator = useDialogNavigator();
      return (
        <button type="button" onClick={() => navigator?.pop('wheat')}>
          Pick
        </button>
      );
    }
    // Keeps what the pushed page answers in the test's `answers` list. This page stays mounted
    // under the picker, so its pending callback belongs to a page that still exists.
    function Form() {
      const navigator = useDialogNavigator();
      return (
        <button
          type="button"
          onClick={() => void navigator?.pushForResult(<Picker />).then((value) => answers.push(value))}
        >
          Choose
        </button>
      );
    }
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    void inAct(() => showQuelmarScreenDialog(container, { screen: <Form /> }));
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    await user.click(screen.getByRole('button', { name: 'Pick' }));
    // A visible button shows that the window outlived the answer; comparing the whole list then
    // shows that the answer came once.
    expect(screen.getByRole('button', { name: 'Choose' })).toBeVisible();
    expect(answers).toEqual(['wheat']);
  });

  it('replaces its first page, then closes the whole window from a page above it', async () => {
    const user = userEvent.setup();
    // Its Done button would close the window with 7. The test never presses it, so a result of 9
    // can have come from `closeWindow` alone.
    function Replacement() {
      const navigator = useDialogNavigator();
      return (
        <>
          <button type="button" onClick={() => navigator?.push(<Top />)}>
            Next
          </button>
          <button type="button" onClick={() => navigator?.pop(7)}>
            Done
          </button>
        </>
      );
    }
    function Top() {
      const navigator = useDialogNavigator();
      return (
        <button type="button" onClick={() => navigator?.closeWindow(9)}>
          Close all
        </button>
      );
    }
    function First() {
      const navigator = useDialogNavigator();
      return (
        <button type="button" onClick={() => navigator?.replace(<Replacement />)}>
          Replace
        </button>
      );
    }
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    const result = inAct(() => showQuelmarScreenDialog<number>(container, { screen: <First /> }));
    await user.click(screen.getByRole('button', { name: 'Replace' }));
    // With `hidden: true` the query also finds pages that are merely covered, so null means that
    // the replaced page was unmounted.
    expect(screen.queryByRole('button', { name: 'Replace', hidden: true })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Two pages are on the stack at this point, the replacement and `Top`. `pop` would go back by
    // one page, whereas `closeWindow` settles the whole window with 9.
    await user.click(screen.getByRole('button', { name: 'Close all' }));
    expect(await result).toBe(9);
  });
});

describe('variable dialog', () => {
  it('answers true for the check icon and false for the close icon', async () => {
    const user = userEvent.setup();
    // Each round gets a container and a rendered app of its own, since a dialog can be answered
    // only once.
    for (const [button, expected] of [
      ['OK', true],
      ['Close', false],
    ] as const) {
      const container = new ProviderContainer();
      const view = renderWithApp(<div />, { container });
      const result = inAct(() =>
        showQuelmarVariableDialog(container, { title: 'Rename', content: <input aria-label="Name" /> }),
      );
      expect(screen.getByText('Rename')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Name' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: button }));
      expect(await result).toBe(expected);
      // Removes this round's tree, so that the single-match queries of the next round don't meet
      // two apps in the document.
      view.unmount();
    }
  });
});
