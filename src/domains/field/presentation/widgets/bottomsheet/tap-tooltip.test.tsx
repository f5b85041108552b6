/*
 * Checks that a message opened by a tap goes away again, either by touching something else or by
 * tapping its symbol a second time. Each case opens the message under real timers, then switches
 * to fake ones to step through the closing without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { renderWithApp } from '../../../../../shared/test-utils';
import { TapTooltip } from './tap-tooltip';

/** A surface that keeps its touches to itself, as the map does. */
function Elsewhere() {
  // All three kinds of event are stopped, so closing cannot depend on one of them bubbling up to
  // the document.
  return (
    <div
      data-testid="elsewhere"
      onPointerDown={(event) => event.stopPropagation()}
      onTouchEnd={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
    />
  );
}

const cases: [string, ReactNode, string][] = [
  [
    'the tapped symbol message',
    <TapTooltip key="t" title="Buffer below the limit" openOnTap>
      <span>!</span>
    </TapTooltip>,
    'Buffer below the limit',
  ],
  [
    'the missing-permission message',
    <PermissionCheck key="p" hasPermission={false} permissionLabel="Export field data">
      <button type="button">Export</button>
    </PermissionCheck>,
    'Missing permission: Export field data',
  ],
];

describe('messages opened by a tap', () => {
  // The next case needs real timers again, since findByRole polls with them.
  afterEach(() => vi.useRealTimers());

  it.each(cases)(
    '%s closes on the next touch elsewhere, also on a surface that stops it',
    async (_, control, text) => {
      renderWithApp(
        <>
          {control}
          <Elsewhere />
        </>,
      );
      const button = screen.getByRole('button');
      fireEvent.pointerDown(button);
      fireEvent.click(button);
      expect(await screen.findByRole('tooltip')).toHaveTextContent(text);

      // Only now, after the message was found: under fake timers the search above would not
      // advance.
      vi.useFakeTimers();
      const elsewhere = screen.getByTestId('elsewhere');
      fireEvent.pointerDown(elsewhere);
      fireEvent.touchEnd(elsewhere);
      fireEvent.click(elsewhere);
      // Well before any timer of its own would close it.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.queryByRole('tooltip')).toBeNull();
    },
  );

  it('a second tap on the symbol closes its message', async () => {
    renderWithApp(
      <TapTooltip title="Buffer below the limit" openOnTap>
        <span>!</span>
      </TapTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Buffer below the limit' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    await screen.findByRole('tooltip');
    vi.useFakeTimers();
    // This pointer down must not close the message by itself, or the click that follows would
    // toggle it open again.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    // Gives the closing transition time to end, as the tooltip stays in the document until then.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
