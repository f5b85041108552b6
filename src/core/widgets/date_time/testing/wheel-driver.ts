import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

/** The open wheel drawer (its paper). */
export function wheelDrawer(): HTMLElement {
  return screen.getByTestId('date-time-wheels');
}

/**
 * Turns one wheel of the open drawer to an entry, as a tap on that entry does: `day` takes
 * "yyyy-MM-dd", `hour` and `minute` a number.
 */
export function turnWheel(wheel: 'day' | 'hour' | 'minute', to: string | number): void {
  const item = within(wheelDrawer()).getAllByText(
    (_, element) => element?.getAttribute('data-wheel-item') === `${wheel}:${to}`,
  )[0];
  if (item === undefined) throw new Error(`no ${wheel} entry ${to}`);
  act(() => {
    fireEvent.click(item);
  });
}

/** The days the day wheel offers, first to last. */
export function wheelDays(): string[] {
  return [...wheelDrawer().querySelectorAll('[data-wheel-item^="day:"]')].map((e) =>
    (e.getAttribute('data-wheel-item') ?? '').slice(4),
  );
}

/** Dismisses the drawer by a tap beside it and waits until it has gone. */
export async function dismissWheels(): Promise<void> {
  const backdrop = document.querySelector('.MuiBackdrop-root');
  if (backdrop === null) throw new Error('no wheel drawer open');
  act(() => {
    fireEvent.click(backdrop);
  });
  await waitFor(() => {
    if (screen.queryByTestId('date-time-wheels') !== null) throw new Error('the wheels are still open');
  });
}
