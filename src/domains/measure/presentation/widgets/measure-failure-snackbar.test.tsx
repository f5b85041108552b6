/*
 * Shows each kind of failed task write through the helper for failed saves and checks the bar's
 * text in English and German, and its red colour.
 */
import { cleanup } from '@testing-library/react';

import { barOfFailedSave } from '@/core/widgets/screen/testing/failing-save';
import { deDE } from '@/l10n/app-locale';
import { AppLocalizationsDe } from '@/l10n/app-localizations-de';
import { MeasureFailure } from '../../domain/measure-failure';
import { measureFailureScreenMessage } from './measure-failure-snackbar';

describe('the task failure snack bar', () => {
  // The unexpected failure carries a server text that mentions an intersection, yet gets the
  // general message: the kind decides, not the words.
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
  ])('shows %o in red as %j, never the server text', async (failure, en, de) => {
    const bar = await barOfFailedSave(failure, measureFailureScreenMessage);
    expect(bar.textContent).toBe(en);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
    // Removes the English bar first, so that the German one is the only bar drawn.
    cleanup();
    expect((await barOfFailedSave(failure, measureFailureScreenMessage, deDE)).textContent).toBe(de);
  });
});
