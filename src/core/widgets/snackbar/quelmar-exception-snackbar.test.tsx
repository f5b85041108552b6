/*
 * Checks the text chosen for each kind of exception, then the red bar that shows it. The text
 * tests call `quelmarExceptionMessage` directly with the English catalogue. The bar tests render
 * an empty page and raise exceptions through the container given to `renderWithApp`, since a bar
 * appears only if the page reads that same container. Time there is a fake clock moved by hand.
 */
import { act, screen } from '@testing-library/react';

import { deDE } from '../../../l10n/app-locale';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { inAct, renderWithApp } from '../../../shared/test-utils';
import { QuelmarException, type QuelmarExceptionType } from '../../exceptions/quelmar-exception';
import { ProviderContainer } from '../../provider';
import { quelmarExceptionMessage } from './quelmar-exception-message';
import { showQuelmarException } from './show-quelmar-exception';

describe('quelmarExceptionMessage', () => {
  it('gives each kind its own text, and the general kinds the general text with their support code', () => {
    const general = (code: string) => `An error occured (Support code: ${code})`;
    // `noAdminUserLeft` has an entry of its own, yet its text equals the fallback for unknown
    // kinds.
    const cases: [QuelmarExceptionType, string][] = [
      ['noConnection', 'No internet connection'],
      ['wrongCredentials', 'Please check your credentials'],
      ['emailAlreadyInUse', 'Another user already uses this email'],
      ['fieldNameAlreadyInUse', 'A field with this name already exists'],
      ['noAdminUserLeft', 'Something went wrong. Please try again.'],
      ['unexpected', general('qm2001')],
      ['permissionDenied', general('qm2002')],
      ['invalidInput', general('qm2003')],
      ['serverError', general('qm2004')],
      ['notFound', general('qm2005')],
      ['createFailed', general('qm2006')],
      ['updateFailed', general('qm2007')],
      ['deleteFailed', general('qm2008')],
      ['getFailed', general('qm2009')],
    ];
    for (const [type, text] of cases) {
      // The kind is compared along with its text, so a failing case names itself in the diff.
      expect([type, quelmarExceptionMessage(AppLocalizationsEn, new QuelmarException(type))]).toEqual([
        type,
        text,
      ]);
    }
  });

  it('falls back to the general text for a kind it does not know', () => {
    // The cast gets a kind past the type checker that the message table has no entry for.
    const corrupt = new QuelmarException('bogus' as QuelmarExceptionType);
    expect(quelmarExceptionMessage(AppLocalizationsEn, corrupt)).toBe(
      'Something went wrong. Please try again.',
    );
  });
});

describe('exception snack bar', () => {
  // The fake clock must be in place before a bar is drawn, or its hide timer would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the German general text with the German support-code label in red', () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container, locale: deDE });
    inAct(() => showQuelmarException(container, new QuelmarException('getFailed')));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Ein Fehler ist aufgetreten (Support-Code: qm2009)');
    // The computed style gives `#F44336` in decimal: F4 is 244, 43 is 67, 36 is 54.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
  });

  it('leaves after 4 seconds and then shows the next exception', () => {
    const container = new ProviderContainer();
    renderWithApp(<div />, { container });
    inAct(() => {
      showQuelmarException(container, new QuelmarException('noConnection'));
      showQuelmarException(container, new QuelmarException('deleteFailed'));
    });
    // `getByRole` throws on two matches, so this also proves that the second exception is still
    // waiting.
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
    act(() => {
      vi.advanceTimersByTime(3900);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
    // 3900 + 200 = 4100 ms passes the 4000 ms limit. The slide-out gets its own `act`, because its
    // timers start only once React has rendered the closed bar.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('qm2008');
    // The second bar's 4 seconds start when it opens, not when it was queued.
    act(() => {
      vi.advanceTimersByTime(4100);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
