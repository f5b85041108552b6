/*
 * Mounts the permission widgets through the app's test renderer and checks them as a user meets
 * them, by role, label and computed style. The guard tests share one helper that wraps an export
 * button and hands back its click spy, so each test can compare whether the action ran with
 * whether a tooltip appeared. The checkbox test stands apart and renders its own widget.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deDE, type AppLocale } from '../../../l10n/app-locale';
import { renderWithApp } from '../../../shared/test-utils';
import { PermissionCheck } from './permission-check';
import { PermissionCheckbox } from './permission-checkbox';

function renderGuarded(hasPermission: boolean, locale?: AppLocale) {
  const onExport = vi.fn();
  renderWithApp(
    <PermissionCheck hasPermission={hasPermission} permissionLabel="Export field data">
      <button type="button" onClick={onExport}>
        Export
      </button>
    </PermissionCheck>,
    { locale },
  );
  return { onExport, button: screen.getByRole('button', { name: 'Export' }) };
}

describe('PermissionCheck', () => {
  it('without the permission, a tap does not run the action and shows the missing permission', async () => {
    const { onExport, button } = renderGuarded(false);
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onExport).not.toHaveBeenCalled();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Missing permission: Export field data');
  });

  it('without the permission, the keyboard cannot run the action either', () => {
    const { onExport, button } = renderGuarded(false);
    button.focus();
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onExport).not.toHaveBeenCalled();
  });

  it('shows the message after the pointer rests on the control for 500 ms', async () => {
    vi.useFakeTimers();
    // The finally block restores real timers even when an expectation fails; later tests wait on
    // real time and would hang on a faked clock.
    try {
      const { button } = renderGuarded(false);
      fireEvent.mouseOver(button);
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
      act(() => {
        // The two steps add up: 400 ms is still short of the 500 ms delay, 400 + 150 = 550 ms is
        // past it.
        vi.advanceTimersByTime(150);
      });
      expect(screen.getByRole('tooltip')).toHaveTextContent('Missing permission: Export field data');
    } finally {
      vi.useRealTimers();
    }
  });

  it('with the permission, the control works and no message is shown', async () => {
    const user = userEvent.setup();
    const { onExport, button } = renderGuarded(true);
    await user.hover(button);
    await user.click(button);
    expect(onExport).toHaveBeenCalledTimes(1);
    // Waits 600 ms of real time, longer than the 500 ms hover delay, so a tooltip that was merely
    // late would be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('words the message in the active language', async () => {
    const { button } = renderGuarded(false, deDE);
    fireEvent.click(button);
    // Only the prefix is translated; the label is the caller's text and appears as passed in.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Fehlende Berechtigung: Export field data');
  });
});

describe('PermissionCheckbox', () => {
  it('dims the label while unticked and tells a tick as true', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithApp(<PermissionCheckbox label="Plan irrigation" value={false} onChanged={onChanged} />);
    expect(getComputedStyle(screen.getByText('Plan irrigation')).color).toBe('rgba(0, 0, 0, 0.7)');
    await user.click(screen.getByRole('checkbox', { name: 'Plan irrigation' }));
    // The mock never feeds the value back, so the prop stays false and the callback carries the
    // requested new state.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
