/*
 * Checks the input rules for a farm member: the text field validators, the cleaning of phone text,
 * the country the phone field starts on and the server language that follows from a country. The
 * field tests render one field, type into it and read the outcome through a field key the test
 * holds. The others call plain functions with tables of inputs and results.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AppLocale } from '../../../../l10n/app-locale';
import { createFieldKey } from '../../../../shared/forms/form-field';
import { renderWithApp } from '../../../../shared/test-utils';
import { serverLanguageForCountry } from '../../../../core/util/locale-mapping';
import { getCountryCode, memberPhoneText } from './company-user-form';
import {
  CompanyUserEmailTextfield,
  CompanyUserFirstNameTextfield,
  CompanyUserPasswordTextfield,
  CompanyUserPhoneNumberTextfield,
} from './company-user-textfields';

describe('member text fields', () => {
  // A null message means the text must pass. Eight blanks pass as a password while three blanks
  // fail as a first name, so a password's blanks count towards its length.
  it.each([
    [CompanyUserFirstNameTextfield, 'Name', '   ', 'This field is required'],
    [CompanyUserFirstNameTextfield, 'Name', ' Ida ', null],
    [CompanyUserEmailTextfield, 'E-mail address', '', 'This field is required'],
    [CompanyUserEmailTextfield, 'E-mail address', 'ida @farm.de', 'Caution: email address contains blanks'],
    [CompanyUserEmailTextfield, 'E-mail address', 'ida@', 'E-mail address invalid'],
    [CompanyUserEmailTextfield, 'E-mail address', 'ida@farm.de', null],
    [CompanyUserPasswordTextfield, 'Password', '', 'This field is required'],
    [CompanyUserPasswordTextfield, 'Password', '1234567', 'Passowrd must be at least 8 characters'],
    [CompanyUserPasswordTextfield, 'Password', '        ', null],
  ])('%o %s %j', async (Field, label, typed, message) => {
    const key = createFieldKey<string>();
    renderWithApp(<Field fieldKey={key} />);
    // The label is matched only at its start, so anything shown after it does not matter. For an
    // empty text the field is validated untouched.
    if (typed !== '') await userEvent.type(screen.getByLabelText(new RegExp(`^${label}`)), typed);
    let valid = false;
    // Validating changes what the field shows, so it runs in `act` to have the message rendered
    // before the lookup.
    act(() => {
      valid = key.current!.validate();
    });
    expect(valid).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    expect(key.current!.value).toBe(typed);
  });

  it('keeps one leading "+" and the digits of an edited phone number', async () => {
    const key = createFieldKey<string>();
    renderWithApp(<CompanyUserPhoneNumberTextfield fieldKey={key} initialValue="+49 171 3344556" />);
    const input = screen.getByLabelText('Phone number');
    // The "7" lands at the end; the edit then cleans the whole text, so the blanks of the stored
    // number go too.
    await userEvent.type(input, '7');
    expect(key.current!.value).toBe('+4917133445567');
    expect(input).toHaveValue('+4917133445567');
  });
});

describe('member form rules', () => {
  // In "49+171" the plus follows a digit and is dropped; only a plus at the start, after optional
  // blanks, is kept.
  it.each([
    ['+49 171 3344556', '+491713344556'],
    ['49+171', '49171'],
    ['++12a3', '+123'],
    ['', ''],
    ['(0171) 33-44', '01713344'],
  ])('phone text %j gives %j', (typed, kept) => {
    expect(memberPhoneText('', typed)).toBe(kept);
  });

  // The last row shows that an app locale without a country does not fall back to the device:
  // "de-AT" is ignored.
  it.each([
    [new AppLocale('de', 'DE'), 'en-US', 'DE'],
    [null, 'it-IT', 'IT'],
    [undefined, 'en', undefined],
    [null, 'de-DD', 'DE'],
    [null, 'my-BU', 'MM'],
    [null, 'fr-FX', 'FR'],
    [null, 'pt-TP', 'TL'],
    [null, 'ar-YD', 'YE'],
    [null, 'fr-ZR', 'CD'],
    [new AppLocale('en'), 'de-AT', undefined],
  ])('country from app locale %s and device %s: %s', (appLocale, device, expected) => {
    expect(getCountryCode(appLocale, device)).toBe(expected);
  });

  // A country without a language of its own and an absent country both end at "en-us".
  it.each([
    ['DE', 'de'],
    ['AT', 'de'],
    ['CH', 'de'],
    ['IT', 'it'],
    ['US', 'en-us'],
    ['NL', 'en-us'],
    [undefined, 'en-us'],
  ])('language of a new member with a %s number: %s', (iso, language) => {
    expect(serverLanguageForCountry(iso)).toBe(language);
  });
});
