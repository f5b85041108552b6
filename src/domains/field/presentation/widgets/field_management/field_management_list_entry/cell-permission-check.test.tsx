/*
 * Renders the permission guard around a button-like cell and checks what gets through to the cell
 * and when the message appears. Without the permission, events fired at the cell must stop at the
 * guard around it, which shows a tooltip instead. The timing cases run on fake timers and restore
 * the real ones in a finally block, so a failed expectation does not leave later tests on a
 * stopped clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deDE, type AppLocale } from '../../../../../../l10n/app-locale';
import { renderWithApp } from '../../../../../../shared/test-utils';
import { CellPermissionCheck } from './cell-permission-check';

/**
 * One spy serves both click and key, so either of them getting through is noticed.
 */
function renderCell(hasPermission: boolean, locale?: AppLocale) {
  const onEdit = vi.fn();
  renderWithApp(
    <CellPermissionCheck hasPermission={hasPermission} permissionLabel="Fields">
      <div role="button" tabIndex={0} onClick={onEdit} onKeyDown={onEdit}>
        Potatoes
      </div>
    </CellPermissionCheck>,
    { locale },
  );
  return { onEdit, cell: screen.getByRole('button', { name: 'Potatoes' }) };
}

describe('CellPermissionCheck', () => {
  it('without the permission, a tap or a key reaches not the cell, and a tap shows the missing right', async () => {
    const { onEdit, cell } = renderCell(false);
    fireEvent.pointerDown(cell);
    fireEvent.click(cell);
    cell.focus();
    fireEvent.keyDown(cell, { key: 'Enter' });
    expect(onEdit).not.toHaveBeenCalled();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Missing permission: Fields');
  });

  it('without the permission, the message describes the guarded cell, closed and while shown', async () => {
    const { cell } = renderCell(false);
    // The guard is the cell's direct parent. While closed its description comes from the title
    // attribute, while open from the tooltip's id.
    const guard = cell.parentElement!;
    expect(guard).toHaveAccessibleDescription('Missing permission: Fields');
    fireEvent.click(cell);
    const tooltip = await screen.findByRole('tooltip');
    expect(guard).toHaveAttribute('aria-describedby', tooltip.id);
    expect(guard).not.toHaveAttribute('title');
  });

  it('words the message in the active language', async () => {
    const { cell } = renderCell(false, deDE);
    fireEvent.click(cell);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Fehlende Berechtigung: Fields');
  });

  it('shows the message once the pointer rests 500 ms, and hides it when the pointer leaves', () => {
    vi.useFakeTimers();
    try {
      const { cell } = renderCell(false);
      // Testing Library also sends a mouseover for this, from which React derives the enter event
      // of the surrounding guard.
      fireEvent.mouseEnter(cell);
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
      act(() => {
        // 550 ms in total, past the 500 ms delay that had not yet run out at 400.
        vi.advanceTimersByTime(150);
      });
      expect(screen.getByRole('tooltip')).toHaveTextContent('Missing permission: Fields');
      fireEvent.mouseLeave(cell);
      act(() => {
        // Leaving closes the message at once, but it stays in the document until its closing
        // transition has ended.
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tapped message closes by itself after 1.5 s', () => {
    vi.useFakeTimers();
    try {
      const { cell } = renderCell(false);
      fireEvent.click(cell);
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1400);
      });
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      // The message closes at 1.5 s, then runs its closing transition.
      act(() => {
        vi.advanceTimersByTime(200);
      });
      // A separate step, because the transition's timer is only set once the closed state has been
      // rendered at the end of the previous act.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('with the permission, the cell works and no message is shown', async () => {
    const user = userEvent.setup();
    const { onEdit, cell } = renderCell(true);
    await user.hover(cell);
    await user.click(cell);
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Waits in real time beyond the 500 ms delay, so a message started by the hover would be on
    // screen by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });
});
