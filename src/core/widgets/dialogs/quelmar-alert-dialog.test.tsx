/*
 * Checks the alert dialog through `showQuelmarAlertDialog`, from the buttons it offers to the
 * value its promise settles with. The dialog is opened in a rendered app with a fresh container,
 * awaited by its role and then closed by a button or the barrier, or shown to resist closing. A
 * button gives true or false, while the barrier gives undefined, so callers can tell a refusal
 * from a dismissal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deDE } from '../../../l10n/app-locale';
import { inAct, renderWithApp } from '../../../shared/test-utils';
import { ProviderContainer } from '../../provider';
import { showQuelmarAlertDialog } from './quelmar-alert-dialog';

/**
 * The `instanceof` test covers a missing barrier, for which the query gives null, and narrows the
 * type to what the callers need.
 */
function backdrop(): HTMLElement {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!(element instanceof HTMLElement)) throw new Error('no barrier on screen');
  return element;
}

describe('QuelmarAlertDialog', () => {
  it('tells onResult first and then answers the pressed button', async () => {
    const user = userEvent.setup();
    const cases = [
      { button: 'OK', expected: true },
      { button: 'Cancel', expected: false },
    ];
    for (const { button, expected } of cases) {
      const container = new ProviderContainer();
      const view = renderWithApp(<div />, { container });
      // Shared by `onResult` and the promise callback, so that the order of the two can be
      // compared and not just that both happened.
      const events: string[] = [];
      const result = inAct(() =>
        showQuelmarAlertDialog(container, {
          title: 'Discard changes?',
          content: 'Your entries will be lost.',
          showCancelButton: true,
          showOkButton: true,
          onResult: (value) => events.push(`onResult ${value}`),
        }),
      ).then((value) => {
        // Passes the value on after noting it; otherwise `result` would settle with undefined.
        // Since `result` is this chained promise, awaiting it also guarantees that the entry is in
        // the list.
        events.push(`settled ${value}`);
        return value;
      });
      const dialog = await screen.findByRole('dialog', { name: 'Discard changes?' });
      expect(dialog).toHaveTextContent('Your entries will be lost.');
      await user.click(screen.getByRole('button', { name: button }));
      expect(await result).toBe(expected);
      expect(events).toEqual([`onResult ${expected}`, `settled ${expected}`]);
      // The answer can arrive while the dialog is still in the document, so its removal is polled
      // for.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      view.unmount();
    }
  });

  it('offers only OK, behind an empty place for cancel, when cancel is switched off', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    void inAct(() =>
      showQuelmarAlertDialog(container, { content: 'Saved.', showCancelButton: false, showOkButton: true }),
    );
    const dialog = await screen.findByRole('dialog');
    // Comparing the whole list rules out an additional button, which a query for OK alone would
    // not notice.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    const actions = dialog.querySelector('.MuiDialogActions-root');
    expect(actions?.firstElementChild).toHaveAttribute(
      'data-testid',
      'quelmar-alert-dialog-cancel-placeholder',
    );
  });

  // Each label falls back by itself: cancel has no text given and takes the German catalogue's,
  // while the given `okText` wins over the catalogue for OK.
  it('uses the given labels, and the catalogue texts of the active language otherwise', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container, locale: deDE });
    void inAct(() =>
      showQuelmarAlertDialog(container, { showCancelButton: true, showOkButton: true, okText: 'Löschen' }),
    );
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Abbrechen', 'Löschen']);
  });

  it('without buttons is closed only by the barrier, and then answers nothing', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    // `barrierDismissible` is left out here, and leaving it out counts as allowed. With no button
    // to press, the barrier is what ends this dialog.
    const result = inAct(() =>
      showQuelmarAlertDialog(container, { title: 'Busy', showCancelButton: false, showOkButton: false }),
    );
    await screen.findByRole('dialog');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(backdrop());
    expect(await result).toBeUndefined();
  });

  it('ignores the barrier and Escape when the caller does not allow them', async () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    // Stays false as long as the dialog is unanswered. The promise itself can't be awaited,
    // because it is meant to stay pending.
    let settled = false;
    void inAct(() =>
      showQuelmarAlertDialog(container, {
        title: 'Locked',
        showCancelButton: false,
        showOkButton: true,
        barrierDismissible: false,
      }),
    ).then(() => (settled = true));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(backdrop());
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Waits a real 50 ms inside `act`, giving a close set off by the tap or the key time to settle
    // the promise. Checked at once, the flag would be false in either case.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
