/*
 * Exercises the fields as a user would, by typing and leaving, and then looks both at the messages
 * on screen and at the field keys, through which an owner reads and checks the values. The cases
 * fix when each check runs, since some fields stay quiet while empty and others do not, and that
 * blanks reach the value as typed.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { createFieldKey } from '../../../shared/forms/form-field';
import { QuelmarForm } from '../../../shared/forms/quelmar-form';
import { renderWithApp } from '../../../shared/test-utils';
import { UserPhoneNumberTextfield as AccountPhoneTextfield } from './account-textfields';
import { UserConfirmPasswordTextfield } from './user-confirm-password-textfield';
import { UserEmailTextfield } from './user-email-textfield';
import { UserPasswordTextfield } from './user-password-textfield';

describe('user text fields', () => {
  it('the repetition is compared with the password as it is when checked', async () => {
    const password = createFieldKey<string>();
    const confirmation = createFieldKey<string>();
    renderWithApp(
      <QuelmarForm>
        <UserPasswordTextfield fieldKey={password} />
        <UserConfirmPasswordTextfield passwordFieldKey={password} fieldKey={confirmation} />
      </QuelmarForm>,
    );
    // A label given as a string must match in full, so 'Password' does not also find 'Repeat
    // password'.
    await userEvent.type(screen.getByLabelText('Password'), 'secret123');
    // The blank at the end is the only difference, so the mismatch message shows that the
    // comparison does not trim.
    await userEvent.type(screen.getByLabelText('Repeat password'), 'secret123 ');
    fireEvent.blur(screen.getByLabelText('Repeat password'));
    expect(await screen.findByText('Password does not match')).toBeInTheDocument();
    // Typing appends, so the password becomes 'secret123 ' and now equals the repetition, which
    // itself was not touched. The check passes only because it reads the password through its key
    // at that moment.
    await userEvent.type(screen.getByLabelText('Password'), ' ');
    expect(confirmation.current?.validate()).toBe(true);
    expect(password.current?.value).toBe('secret123 ');
  });

  it('an e-mail address is checked on leaving once it holds text, and a blank inside is kept', async () => {
    const key = createFieldKey<string>();
    renderWithApp(<UserEmailTextfield fieldKey={key} autofill="email" />);
    const input = screen.getByLabelText('E-mail address');
    expect(input).toHaveAttribute('type', 'email');
    expect(input).toHaveAttribute('autocomplete', 'email');
    fireEvent.blur(input);
    expect(screen.queryByText('This field is required')).toBeNull();
    // An e-mail input drops blanks at its ends by itself; one inside is the typing slip to warn about.
    await userEvent.type(input, 'anna @farm.de');
    fireEvent.blur(input);
    expect(await screen.findByText('Caution: email address contains blanks')).toBeInTheDocument();
    expect(key.current?.value).toBe('anna @farm.de');
  });

  it('the account phone number left empty asks for a valid number, not for any entry', async () => {
    const key = createFieldKey<string>();
    renderWithApp(<AccountPhoneTextfield fieldKey={key} initialValue="+491701234567" />);
    const input = screen.getByLabelText('Phone number');
    expect(input).toHaveValue('+491701234567');
    // This field checks itself on every blur, even when empty, and its validator reports an empty
    // text as an invalid number.
    await userEvent.clear(input);
    fireEvent.blur(input);
    expect(await screen.findByText('Please enter a valid phone number.')).toBeInTheDocument();
    expect(screen.queryByText('This field is required')).toBeNull();
  });
});
