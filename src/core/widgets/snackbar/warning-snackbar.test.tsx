/*
 * Checks that warnings and exceptions share one queue: a warning raised first is shown alone, and
 * the exception follows once it has gone. The roles tell the bars apart, "status" for the warning
 * and "alert" for the exception.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inAct, renderWithApp } from '../../../shared/test-utils';
import { QuelmarException } from '../../exceptions/quelmar-exception';
import { ProviderContainer } from '../../provider';
import { showQuelmarException, showQuelmarWarning } from './show-quelmar-exception';

describe('warning snack bar', () => {
  // `shouldAdvanceTime` lets the fake clock also move with real time, so the polling in
  // `findByRole` and `waitFor` doesn't stall.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('takes turns with the exception snack bars in the order they were asked for', async () => {
    const container = new ProviderContainer();
    renderWithApp(<p>page</p>, { container });
    inAct(() => {
      showQuelmarWarning(container, 'Activate GPS, please.\n');
      showQuelmarException(container, new QuelmarException('noConnection'));
    });
    const warning = await screen.findByRole('status');
    expect(warning).toHaveTextContent('Activate GPS, please.');
    expect(screen.getByTestId('warning-snackbar-icon')).toHaveStyle({ color: '#FF6E40' });
    expect(screen.queryByRole('alert')).toBeNull();

    // 5000 ms covers the 4000 ms on screen and leaves a second for the slide-out.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('No internet connection'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
