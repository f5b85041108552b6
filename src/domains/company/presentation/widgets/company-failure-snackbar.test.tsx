/*
 * Saves with each kind of farm failure through the shared helper `barOfFailedSave` and checks the
 * text and the red background of the bar that results. The 404 row expects the same general text
 * as the cache row.
 */
import { barOfFailedSave } from '../../../../core/widgets/screen/testing/failing-save';
import { CompanyFailure } from '../../domain/company-failure';
import { companyFailureScreenMessage } from './company-failure-snackbar';

describe('the farm failure snack bar', () => {
  it.each([
    [CompanyFailure.noConnection(), 'No internet connection'],
    [CompanyFailure.cache(), 'An error occured'],
    [CompanyFailure.unexpected(404, 'not found'), 'An error occured'],
  ])('shows %o in red as %j', async (failure, text) => {
    const bar = await barOfFailedSave(failure, companyFailureScreenMessage);
    expect(bar.textContent).toBe(text);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
  });
});
