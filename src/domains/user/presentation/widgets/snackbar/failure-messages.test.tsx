import { act, screen } from '@testing-library/react';

import { AppLocalizationsEn } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { UserFailure } from '../../../domain/user-failure';
import { UserFailureSnackbar, userFailureMessage } from './user-failure-snackbar';

const en = AppLocalizationsEn;

describe('failure snack bars', () => {
  it.each([
    [UserFailure.duplicateEmail(), 'A user with this email address already exists.'],
    [UserFailure.noConnection(), 'No internet connection'],
    [UserFailure.cache(), 'An error occured'],
    [UserFailure.noAdminUserLeft(), 'An error occured'],
    [UserFailure.unexpected(500, 'boom'), 'An error occured'],
  ])('shows %o as %j', (failure, text) => {
    expect(userFailureMessage(en, failure)).toBe(text);
  });

  it('draws a red bar with the text that hides itself after 4 seconds', () => {
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      renderWithApp(<UserFailureSnackbar failure={UserFailure.noConnection()} onClose={onClose} />);
      const bar = screen.getByRole('alert');
      expect(bar).toHaveTextContent('No internet connection');
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
      act(() => {
        vi.advanceTimersByTime(3999);
      });
      expect(onClose).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
