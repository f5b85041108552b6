import { AppLocalizationsDe } from '@/l10n/app-localizations-de';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { MeasureFailure } from '../../domain/measure-failure';
import { measureFailureMessage } from './measure-failure-snackbar';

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
});
