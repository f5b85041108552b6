/*
 * Renders the field and the compound snack bar for each failure kind and compares the alert's
 * text. The two bars share their wording except for the unexpected failure, which is why each row
 * carries two expected texts.
 */
import { screen } from '@testing-library/react';

import { renderWithApp } from '../../../../shared/test-utils';
import { FieldCompoundFailure } from '../../domain/field-compound-failure';
import { FieldFailure } from '../../domain/field-failure';
import { FieldCompoundFailureSnackbar, FieldFailureSnackbar } from './field-failure-snackbar';

describe('failure snack bars', () => {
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
  ])('%s reads its text, red', (_case, fieldFailure, compoundFailure, fieldText, compoundText) => {
    const view = renderWithApp(
      <FieldFailureSnackbar failure={fieldFailure} open onClose={() => undefined} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(fieldText);
    // The colour is a fixed hex value, so a change to the shared red bar shows up here.
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#F44336' });
    // The first bar must be gone before the second is rendered: `getByRole` throws when it finds
    // two alerts.
    view.unmount();
    renderWithApp(<FieldCompoundFailureSnackbar failure={compoundFailure} open onClose={() => undefined} />);
    expect(screen.getByRole('alert')).toHaveTextContent(compoundText);
  });
});
