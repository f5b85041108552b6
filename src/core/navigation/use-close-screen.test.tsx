/*
 * Exercises the close hook through real clicks, with a button that hands a fixed result to the
 * function the hook returns. Outside a window the outcome is read from the `pop` and `navigateTo`
 * spies of a stand-alone navigator. Inside one it is read from the promise of
 * `showQuelmarScreenDialog`, which settles with the result once the window closes, while `pop`
 * must stay untouched. Most cases run under both rules, because the rules differ just on a
 * window's inner page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { vi } from 'vitest';

import { inAct, renderWithApp } from '../../shared/test-utils';
import { ProviderContainer } from '../provider';
import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { showQuelmarScreenDialog } from '../widgets/dialogs/quelmar-screen-dialog';
import { QuelmarOverlayHost } from '../widgets/overlay/quelmar-overlay-host';
import { QuelmarNavigatorContext, type QuelmarNavigator } from './quelmar-navigator';
import { useCloseScreen, type CloseRule } from './use-close-screen';

/**
 * `canPop` is fixed for the navigator's whole life: `pop` records its call and removes nothing.
 * False plays a page opened by its address, with no page below it.
 */
function pageStack(canPop = true) {
  const pop = vi.fn();
  const navigateTo = vi.fn(() => Promise.resolve(undefined));
  const navigator: QuelmarNavigator = {
    navigateTo: navigateTo as unknown as QuelmarNavigator['navigateTo'],
    push: () => Promise.resolve(undefined),
    replace: () => Promise.resolve(undefined),
    pop,
    canPop: () => canPop,
  };
  return { navigator, pop, navigateTo };
}

function Closer({ rule, result, label }: { rule: CloseRule; result: string; label: string }) {
  // The hook looks up its dialog from where this component is rendered, so the same button acts on
  // the page stack or on a window depending on its place in the tree.
  const close = useCloseScreen(rule);
  return <button onClick={() => close(result)}>{label}</button>;
}

/** The first page of a window, which opens `inner` as the window's second page. */
function FirstPage({ rule, inner }: { rule: CloseRule; inner: ReactElement }) {
  // Null outside a window, hence the `?.` at the push. Inside one, pushing `inner` raises the
  // depth from 1 to 2, the point from which `nearest` stops closing the window.
  const dialog = useDialogNavigator();
  return (
    <>
      <p>first page</p>
      <button onClick={() => dialog?.push(inner)}>open inner</button>
      <Closer rule={rule} result="from first" label="close first" />
    </>
  );
}

/**
 * The overlay host sits inside the navigator's provider so that screens shown in a window read
 * this recording navigator. The container is returned because the dialog must be opened on the
 * same one that the host was rendered with.
 */
function render(container = new ProviderContainer()) {
  const stack = pageStack();
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={stack.navigator}>
      <p>page</p>
      <QuelmarOverlayHost />
    </QuelmarNavigatorContext.Provider>,
    { container, overlayHost: false },
  );
  return { ...stack, container };
}

describe('useCloseScreen', () => {
  it.each<CloseRule>(['root', 'nearest'])(
    'pops the page with the result outside a window (%s)',
    async (rule) => {
      const stack = pageStack();
      renderWithApp(
        <QuelmarNavigatorContext.Provider value={stack.navigator}>
          <Closer rule={rule} result="chosen" label="close" />
        </QuelmarNavigatorContext.Provider>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'close' }));
      expect(stack.pop).toHaveBeenCalledExactlyOnceWith('chosen');
    },
  );

  it.each<CloseRule>(['root', 'nearest'])(
    'opens the start page from a page opened by its address (%s)',
    async (rule) => {
      const stack = pageStack(false);
      renderWithApp(
        <QuelmarNavigatorContext.Provider value={stack.navigator}>
          <Closer rule={rule} result="chosen" label="close" />
        </QuelmarNavigatorContext.Provider>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'close' }));
      // With no page below, the hook calls `navigateTo` with the path alone, so 'chosen' is
      // dropped.
      expect(stack.navigateTo).toHaveBeenCalledExactlyOnceWith('/');
      expect(stack.pop).not.toHaveBeenCalled();
    },
  );

  it.each<CloseRule>(['root', 'nearest'])(
    'on the window first page closes the window with the result (%s)',
    async (rule) => {
      const { container, pop } = render();
      // Kept as a promise and not awaited here: it settles when the window closes, so awaiting it
      // before the click would never finish.
      const answer = inAct(() =>
        showQuelmarScreenDialog(container, { screen: <FirstPage rule={rule} inner={<p>inner</p>} /> }),
      );
      await userEvent.click(await screen.findByRole('button', { name: 'close first' }));
      await expect(answer).resolves.toBe('from first');
      await waitFor(() => expect(screen.queryByText('first page')).not.toBeInTheDocument());
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('on an inner page: "nearest" goes back to the first page, "root" closes the whole window', async () => {
    const { container, pop } = render();
    const nearest = inAct(() =>
      showQuelmarScreenDialog(container, {
        screen: (
          <FirstPage rule="root" inner={<Closer rule="nearest" result="inner" label="close inner" />} />
        ),
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'open inner' }));
    await userEvent.click(screen.getByRole('button', { name: 'close inner' }));
    expect(screen.getByText('first page')).toBeVisible();
    // A pending promise cannot be asserted directly, so a flag records whether it settled. The
    // awaited `act` gives a queued `then` callback the chance to run; without it the flag would be
    // false even if the inner page had closed the window.
    let settled = false;
    void nearest.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);

    // Back at depth 1, the first page's button closes the window. The answer is 'from first',
    // which shows that 'inner' went no further than the inner page.
    await userEvent.click(screen.getByRole('button', { name: 'close first' }));
    await expect(nearest).resolves.toBe('from first');
    await waitFor(() => expect(screen.queryByText('first page')).not.toBeInTheDocument());

    const root = inAct(() =>
      showQuelmarScreenDialog(container, {
        screen: <FirstPage rule="root" inner={<Closer rule="root" result="whole" label="close all" />} />,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'open inner' }));
    // Same depth of 2 as before, but `root` skips the depth check and closes both pages at once,
    // with 'whole' as the window's answer.
    await userEvent.click(screen.getByRole('button', { name: 'close all' }));
    await expect(root).resolves.toBe('whole');
    await waitFor(() => expect(screen.queryByText('first page')).not.toBeInTheDocument());
    expect(pop).not.toHaveBeenCalled();
  });
});
