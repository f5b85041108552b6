/*
 * Runs user failures through `userFailureScreenMessage` and checks the text and red of the bar
 * that a failed save shows.
 */
import { barOfFailedSave } from '../../../../../core/widgets/screen/testing/failing-save';
import { UserFailure } from '../../../domain/user-failure';
import { userFailureScreenMessage } from './user-failure-snackbar';

describe('the user failure snack bar', () => {
  // The last row carries its own message, "email taken", which must not reach the bar.
  it.each([
    [UserFailure.duplicateEmail(), 'A user with this email address already exists.'],
    [UserFailure.noConnection(), 'No internet connection'],
    [UserFailure.cache(), 'An error occured'],
    [UserFailure.noAdminUserLeft(), 'An error occured'],
    [UserFailure.unexpected(500, 'email taken'), 'An error occured'],
  ])('shows %o in red as %j', async (failure, text) => {
    const bar = await barOfFailedSave(failure, userFailureScreenMessage);
    expect(bar.textContent).toBe(text);
    // Computed styles give colours in rgb form, so a hex string would not match.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
  });
});
