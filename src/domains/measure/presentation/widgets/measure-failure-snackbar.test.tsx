import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { useScreenMessages } from '@/core/widgets/screen/screen-messages';
import { AppLocalizationsDe } from '@/l10n/app-localizations-de';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { renderWithApp } from '@/shared/test-utils';
import { MeasureFailure } from '../../domain/measure-failure';
import {
  measureFailureMessage,
  MeasureFailureSnackbar,
  showMeasureFailure,
} from './measure-failure-snackbar';

describe('the task failure message', () => {
  it.each([
    [MeasureFailure.noConnection(), 'No internet connection', AppLocalizationsDe.exc_no_connection],
    [
      MeasureFailure.intersecting(),
      'There is already a task for this period.',
      AppLocalizationsDe.measure_intersection_warning,
    ],
    [
      MeasureFailure.unexpected(500, 'intersection of jobs'),
      'An error occured',
      AppLocalizationsDe.exc_api_general,
    ],
  ])('shows %o as %j, never the server text', (failure, en, de) => {
    expect(measureFailureMessage(AppLocalizationsEn, failure)).toBe(en);
    expect(measureFailureMessage(AppLocalizationsDe, failure)).toBe(de);
  });

  it('goes to the screen message host as a red bar', async () => {
    function Screen() {
      const messages = useScreenMessages();
      const l10n = useAppLocalizations();
      return (
        <>
          <button onClick={() => showMeasureFailure(messages, l10n, MeasureFailure.intersecting())}>
            save
          </button>
          {messages.host}
        </>
      );
    }
    renderWithApp(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('There is already a task for this period.');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
  });

  it('draws its own red bar where a screen keeps its bars itself', () => {
    renderWithApp(
      <MeasureFailureSnackbar failure={MeasureFailure.unexpected(400, 'boom')} onClose={() => {}} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(/^An error occured$/);
  });
});
