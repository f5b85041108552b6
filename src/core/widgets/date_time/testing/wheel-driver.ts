import { act, fireEvent, screen, waitFor } from '@testing-library/react';

const drawerIds = ['date-time-wheels', 'day-count-wheel'];

/** The open wheel drawer (its paper): the date-and-time wheels or a number-of-days wheel. */
export function wheelDrawer(): HTMLElement {
  for (const id of drawerIds) {
    const drawer = screen.queryByTestId(id);
    if (drawer !== null) return drawer;
  }
  throw new Error('no wheel drawer open');
}

/**
 * Turns one wheel of the open drawer to an entry, as a tap on that entry does: `day` takes
 * "yyyy-MM-dd", `hour`, `minute` and the number wheel `days` a number.
 */
export function turnWheel(wheel: 'day' | 'hour' | 'minute' | 'days', to: string | number): void {
  // A selector, not a text query: the day wheel holds hundreds of entries.
  const item = wheelDrawer().querySelector(`[data-wheel-item="${wheel}:${to}"]`) ?? undefined;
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
    if (drawerIds.some((id) => screen.queryByTestId(id) !== null))
      throw new Error('the wheels are still open');
  });
}
