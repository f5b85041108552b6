/*
 * Checks the English text of the farm failure snack bar: a missing connection has its own message,
 * while cache and unexpected failures share the general one.
 */
import { AppLocalizationsEn } from '../../../../l10n/app-localizations-en';
import { CompanyFailure } from '../../domain/company-failure';
import { companyFailureMessage } from './company-failure-snackbar';

describe('the farm failure snack bar', () => {
  it.each([
    [CompanyFailure.noConnection(), 'No internet connection'],
    [CompanyFailure.cache(), 'An error occured'],
    [CompanyFailure.unexpected(404), 'An error occured'],
  ])('shows %o as %j', (failure, text) => {
    expect(companyFailureMessage(AppLocalizationsEn, failure)).toBe(text);
  });
});
