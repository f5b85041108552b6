/*
 * Follows each failure kind through its message key to the English text, for fields and for
 * compounds. No component is rendered, as both functions are plain lookups.
 */
import { AppLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { FieldCompoundFailure } from '../../domain/field-compound-failure';
import { FieldFailure } from '../../domain/field-failure';
import { fieldCompoundFailureText, fieldFailureText } from './field-failure-text';

describe('failure texts of field and compound saves', () => {
  it.each([
    [
      'unexpected',
      FieldFailure.unexpected(500),
      FieldCompoundFailure.unexpected(500),
      'An error occured',
      'Something went wrong. Please try again.',
    ],
    [
      'noConnection',
      FieldFailure.noConnection(),
      FieldCompoundFailure.noConnection(),
      'No internet connection',
      'No internet connection',
    ],
    [
      'duplicateName',
      FieldFailure.duplicateName(),
      FieldCompoundFailure.duplicateName(),
      'A field with this name already exists',
      'A field with this name already exists',
    ],
  ])('%s reads its own text', (_case, fieldFailure, compoundFailure, fieldText, compoundText) => {
    // The function returns a key, and indexing the English table with it gives the sentence. For
    // an unexpected field failure, 'exc_api_general' leads to 'An error occured'.
    expect(en[fieldFailureText(fieldFailure)]).toBe(fieldText);
    expect(en[fieldCompoundFailureText(compoundFailure)]).toBe(compoundText);
  });
});
