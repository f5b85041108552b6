import { AppLocalizationsEn } from '../../../../../l10n/app-localizations-en';
import { UserFailure } from '../../../domain/user-failure';
import { userFailureMessage } from './user-failure-snackbar';

const en = AppLocalizationsEn;

describe('the user failure message', () => {
  it.each([
    [UserFailure.duplicateEmail(), 'A user with this email address already exists.'],
    [UserFailure.noConnection(), 'No internet connection'],
    [UserFailure.cache(), 'An error occured'],
    [UserFailure.noAdminUserLeft(), 'An error occured'],
    [UserFailure.unexpected(500, 'boom'), 'An error occured'],
  ])('shows %o as %j', (failure, text) => {
    expect(userFailureMessage(en, failure)).toBe(text);
  });
});
