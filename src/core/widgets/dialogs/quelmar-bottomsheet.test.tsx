/*
 * Checks the bottom sheet from opening to closing, both through `showQuelmarBottomsheet` and
 * through the page-bound `useQuelmarBottomsheet`. Showing a sheet hands back a controller, whose
 * `isOpen` tells the state at once and whose `closed` promise settles when the sheet ends. The
 * tests end a sheet by `close()`, by a drag, by showing another sheet or by removing its page, and
 * compare both signals with what is on screen. Drags are made of pointer events with a faked
 * clock, so that their speed is exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { inAct, renderWithApp } from '../../../shared/test-utils';
import { PageContext } from '../../navigation/quelmar-navigator';
import { ProviderContainer } from '../../provider';
import {
  showQuelmarBottomsheet,
  useQuelmarBottomsheet,
  type QuelmarBottomsheetController,
} from './quelmar-bottomsheet';

/**
 * Turns a promise into a flag that can be read synchronously. The flag changes in a promise
 * callback, so a caller has to let pending callbacks run before reading it, or it reports false
 * too early.
 */
function settledFlag(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

/** Drags the sheet by its handle from y 100 to `toY`, the clock advancing `ms` in between. */
function drag(toY: number, ms: number) {
  // Two moves of half the way and half the time each give a steady speed. With `toY` 160 and `ms`
  // 40 the pointer is at 130 after 20 ms and at 160 after 40 ms, which is 1.5 px per ms. The mock
  // reads `now` when it is called, so the later additions count. The clock stays faked afterwards;
  // the caller restores it.
  let now = 1_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const zone = screen.getByTestId('quelmar-bottomsheet-handle');
  fireEvent.pointerDown(zone, { pointerId: 1, clientY: 100, pointerType: 'touch' });
  now += ms / 2;
  fireEvent.pointerMove(zone, { pointerId: 1, clientY: (100 + toY) / 2, pointerType: 'touch' });
  now += ms / 2;
  fireEvent.pointerMove(zone, { pointerId: 1, clientY: toY, pointerType: 'touch' });
  fireEvent.pointerUp(zone, { pointerId: 1, clientY: toY, pointerType: 'touch' });
}

/**
 * Showing a sheet gives undefined when no host is mounted. Throwing here makes that a clear
 * failure and lets callers use the controller without a check.
 */
function openSheet(container: ProviderContainer, name = 'North field'): QuelmarBottomsheetController {
  const controller = inAct(() =>
    showQuelmarBottomsheet(container, { header: <h2>{name}</h2>, content: <p>Buffer 12 mm</p> }),
  );
  if (!controller) throw new Error('no sheet was shown');
  return controller;
}

describe('showQuelmarBottomsheet', () => {
  it('shows header and content, and close() settles `closed` and removes the sheet', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    const controller = openSheet(container);
    // Attached before the close, so that this callback runs ahead of the test's own `await
    // controller.closed` and the flag is up to date after it.
    const closed = settledFlag(controller.closed);
    expect(screen.getByRole('heading', { name: 'North field' })).toBeInTheDocument();
    expect(screen.getByText('Buffer 12 mm')).toBeInTheDocument();
    expect(controller.isOpen).toBe(true);

    act(() => controller.close());
    await controller.closed;
    expect(closed()).toBe(true);
    expect(controller.isOpen).toBe(false);
    // `closed` may settle before the content has left the document, hence the wait.
    await waitFor(() => expect(screen.queryByText('Buffer 12 mm')).not.toBeInTheDocument());
    // A second close is harmless.
    act(() => controller.close());
  });

  it('closes when dragged down past half its height or flicked, and springs back after a short slow drag', async () => {
    // The cases separate distance from speed. The first goes 0.3 of the window height in 2 s, so
    // it closes by distance. The other two both go 60 px: in 40 ms that is 1.5 px per ms and
    // closes, in 2000 ms it is 0.03 px per ms and does not.
    const cases = [
      { name: 'long slow drag', toY: 100 + window.innerHeight * 0.3, ms: 2000, closes: true },
      { name: 'short fast flick', toY: 160, ms: 40, closes: true },
      { name: 'short slow drag', toY: 160, ms: 2000, closes: false },
    ];
    for (const { name, toY, ms, closes } of cases) {
      const container = new ProviderContainer();
      const view = renderWithApp(<div />, { container });
      const controller = openSheet(container);
      const closed = settledFlag(controller.closed);
      drag(toY, ms);
      // Lets the callback behind `closed()` run; without it the closing cases would still read
      // false.
      await act(async () => {});
      // The name is part of the compared object, so that a failure tells which case broke.
      expect({ name, closed: closed() }).toEqual({ name, closed: closes });
      expect({ name, open: controller.isOpen }).toEqual({ name, open: !closes });
      // Gives back the real `performance.now` before the next round fakes it again from its own
      // start.
      vi.restoreAllMocks();
      view.unmount();
    }
  });

  it('leaves a tap in the header to its button, open, and captures the pointer only once it drags', () => {
    const capture = vi.fn();
    // Remembers whether the prototype had this method itself, because the clean-up differs: an
    // existing one is put back, a missing one has to be deleted again.
    const had = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'setPointerCapture');
    Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', { value: capture, configurable: true });
    try {
      const container = new ProviderContainer();
      renderWithApp(<div />, { container });
      const controller = inAct(() =>
        showQuelmarBottomsheet(container, { header: <button type="button">12 mm</button>, content: null }),
      );
      const button = screen.getByRole('button', { name: '12 mm' });
      // A tap, with the jitter of a finger: the click stays the button's.
      fireEvent.pointerDown(button, { pointerId: 1, clientY: 100, pointerType: 'touch' });
      fireEvent.pointerMove(button, { pointerId: 1, clientY: 102, pointerType: 'touch' });
      fireEvent.pointerUp(button, { pointerId: 1, clientY: 102, pointerType: 'touch' });
      // Capturing redirects the pointer's later events to the capturing element, and the click
      // with them. A move of 2 px must therefore not capture, or the header's button would lose
      // its tap.
      expect(capture).not.toHaveBeenCalled();
      // However quick, a tap is no flick that closes the sheet.
      expect(controller?.isOpen).toBe(true);
      // A drag: from then on the sheet follows the pointer wherever it goes.
      fireEvent.pointerDown(button, { pointerId: 2, clientY: 100, pointerType: 'touch' });
      fireEvent.pointerMove(button, { pointerId: 2, clientY: 130, pointerType: 'touch' });
      fireEvent.pointerMove(button, { pointerId: 2, clientY: 150, pointerType: 'touch' });
      // One call with pointer id 2, although the pointer moved twice: the capture is made once for
      // the drag, and pointer 1 of the tap never asked for it.
      expect(capture.mock.calls).toEqual([[2]]);
    } finally {
      // In `finally`, so that a failed assertion can't leave the mock on the prototype for later
      // tests.
      if (had) Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', had);
      else delete (HTMLElement.prototype as { setPointerCapture?: unknown }).setPointerCapture;
    }
  });

  it('replaces the sheet shown before, settling its `closed`', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    const first = openSheet(container, 'North field');
    const second = openSheet(container, 'South field');
    // Nothing closes the first sheet explicitly, so this await can end only because showing the
    // second one settles it.
    await first.closed;
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'North field' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'South field' })).toBeInTheDocument();
  });

  it('answers nothing and shows nothing without a mounted host', () => {
    const container = new ProviderContainer();
    // Without the overlay host there is no place to render a sheet. Undefined instead of a
    // controller tells the caller so, and no error is thrown.
    renderWithApp(<div />, { container, overlayHost: false });
    expect(
      inAct(() => showQuelmarBottomsheet(container, { header: <h2>North</h2>, content: <p>Body</p> })),
    ).toBeUndefined();
    expect(screen.queryByTestId('quelmar-bottomsheet')).not.toBeInTheDocument();
  });

  it('puts the action row between two 8 px gaps, and leaves both out without actions', () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    openSheet(container);
    expect(screen.queryByTestId('quelmar-bottomsheet-actions')).not.toBeInTheDocument();
    // Shown on top of the sheet without actions, which it replaces, so both forms are checked in
    // one rendered app.
    inAct(() =>
      showQuelmarBottomsheet(container, {
        header: <h2>With actions</h2>,
        content: <p>Body</p>,
        actions: <button type="button">Edit</button>,
      }),
    );
    const actions = screen.getByTestId('quelmar-bottomsheet-actions');
    expect(actions).toContainElement(screen.getByRole('button', { name: 'Edit' }));
    expect(getComputedStyle(actions).marginTop).toBe('8px');
    expect(getComputedStyle(actions).marginBottom).toBe('8px');
  });

  it('closes the sheet of a page when the page goes away', async () => {
    const user = userEvent.setup();
    // Assigned in the click handler of the page and declared out here, so that the test can still
    // ask it once the page is gone.
    let controller: QuelmarBottomsheetController | undefined;
    function Page() {
      const show = useQuelmarBottomsheet();
      return (
        <button type="button" onClick={() => (controller = show({ header: 'Sheet', content: 'Body' }))}>
          Open
        </button>
      );
    }
    // The Leave button stands outside the page, so it remains when `onPage` turns false and the
    // page unmounts.
    function Shell() {
      const [onPage, setOnPage] = useState(true);
      return (
        <>
          {onPage ? <Page /> : null}
          <button type="button" onClick={() => setOnPage(false)}>
            Leave
          </button>
        </>
      );
    }
    renderWithApp(<Shell />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(controller?.isOpen).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    // Would stay pending and time the test out if unmounting the page did not close its sheet.
    await controller?.closed;
    expect(controller?.isOpen).toBe(false);
  });

  it('hides the sheet of a page while another page covers it, keeping it open', async () => {
    const user = userEvent.setup();
    let controller: QuelmarBottomsheetController | undefined;
    function Page() {
      const show = useQuelmarBottomsheet();
      return (
        <button type="button" onClick={() => (controller = show({ header: 'Sheet', content: 'Body' }))}>
          Open
        </button>
      );
    }
    // Covering only flips `isTop` in the page's context. The page stays mounted throughout, which
    // separates this case from leaving the page, where the sheet closes.
    function Shell() {
      const [isTop, setTop] = useState(true);
      return (
        <>
          <PageContext.Provider value={{ isTop, id: 'map' }}>
            <Page />
          </PageContext.Provider>
          <button type="button" onClick={() => setTop((top) => !top)}>
            Cover
          </button>
        </>
      );
    }
    renderWithApp(<Shell />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Body')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cover' }));
    // `not.toBeVisible` needs the element to be found, so this shows that the content is hidden
    // but still rendered, in line with `isOpen` staying true.
    expect(screen.getByText('Body')).not.toBeVisible();
    expect(controller?.isOpen).toBe(true);
    // The same button flips `isTop` back to true, and the sheet shows again without another call
    // to `show`.
    await user.click(screen.getByRole('button', { name: 'Cover' }));
    expect(screen.getByText('Body')).toBeVisible();
  });
});
