/*
 * Runs tables of inputs against the form validators and compares the message key each returns,
 * where null means the value passes. The functions are called directly, without a form field or
 * translated texts, so a row fails when a key, a limit or the order of the checks changes. Many
 * rows sit in pairs on either side of a limit, and a changed limit has to move both.
 */
import { PhoneNumber } from '../phone-number';
import { validateEmail } from './email-validator';
import { validatePassword, validatePasswordConfirmation } from './password-validator';
import { validateInternationalPhone, validatePlainPhone } from './phone-number-validators';
import { validateRequiredText } from './required-text-validator';

describe('required text', () => {
  // Tabs and line breaks count as white space for `trim`, so '\t\n' is as good as empty. ' Anna '
  // passes because trimming only serves the emptiness test.
  it.each([
    [null, 'required_field'],
    [undefined, 'required_field'],
    ['', 'required_field'],
    ['   ', 'required_field'],
    ['\t\n', 'required_field'],
    [' Anna ', null],
    ['x', null],
  ])('%j gives %j', (value, expected) => {
    expect(validateRequiredText(value)).toBe(expected);
  });
});

describe('e-mail address', () => {
  it.each([
    // absent or blank
    [null, 'required_field'],
    ['', 'required_field'],
    ['   ', 'required_field'],
    // a blank anywhere, even at either end, is the typing slip the warning names
    [' anna@farm.de', 'mail_contains_whitespace_warning'],
    ['anna@farm.de ', 'mail_contains_whitespace_warning'],
    ['anna @farm.de', 'mail_contains_whitespace_warning'],
    ['an na@farm.de', 'mail_contains_whitespace_warning'],
    // refused by the address rules
    ['anna@localhost', 'email_is_not_valid'],
    ['anna', 'email_is_not_valid'],
    ['@farm.de', 'email_is_not_valid'],
    ['anna@', 'email_is_not_valid'],
    ['anna@@farm.de', 'email_is_not_valid'],
    ['.anna@farm.de', 'email_is_not_valid'],
    ['anna.@farm.de', 'email_is_not_valid'],
    ['an..na@farm.de', 'email_is_not_valid'],
    ['anna@farm..de', 'email_is_not_valid'],
    ['anna@-farm.de', 'email_is_not_valid'],
    ['anna@farm-.de', 'email_is_not_valid'],
    ['anna@farm.d3', 'email_is_not_valid'],
    ['anna@1.2.3.4', 'email_is_not_valid'],
    ['anna@[1.2.3.256]', 'email_is_not_valid'],
    ['anna@farm_x.de', 'email_is_not_valid'],
    [`${'a'.repeat(65)}@farm.de`, 'email_is_not_valid'],
    // 255 characters are too many, 254 are fine
    [`anna@${'b'.repeat(61)}.${'c'.repeat(61)}.${'d'.repeat(61)}.${'e'.repeat(61)}.de`, 'email_is_not_valid'],
    [`anna@${'b'.repeat(61)}.${'c'.repeat(61)}.${'d'.repeat(61)}.${'e'.repeat(60)}.de`, null],
    // accepted
    ['anna@farm.de', null],
    ['anna.maria+crops@mail.farm.co.uk', null],
    [`${'a'.repeat(64)}@farm.de`, null],
    ["o'neil!#$%&*/=?^_`{|}~-@farm.de", null],
    ['"anna@home"@farm.de', null],
    ['jürgen@höfe.de', null],
    ['anna@[192.168.0.1]', null],
    ['anna@[IPv6:2001:db8::1]', null],
    ['anna@farm9.de', null],
  ])('%j gives %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('password', () => {
  // Blanks are not trimmed here: seven of them are too short rather than missing, and eight pass.
  it.each([
    [null, 'required_field'],
    ['', 'required_field'],
    ['1234567', 'password_at_least_8_characters'],
    ['       ', 'password_at_least_8_characters'],
    ['12345678', null],
    ['        ', null],
    // an emoji is two UTF-16 units, so four of them make eight
    ['🌱🌱🌱🌱', null],
    ['🌱🌱🌱', 'password_at_least_8_characters'],
  ])('%j gives %j', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});

describe('password confirmation', () => {
  // Emptiness is checked before the comparison, so two empty fields do not count as a match. An
  // empty password field is still a value to compare with, while undefined skips the comparison.
  it.each([
    // [confirmation, password field value (undefined: not on screen), expected]
    ['', '', 'required_field'],
    [null, 'secret123', 'required_field'],
    ['secret123 ', 'secret123', 'passwords_dont_match'],
    ['Secret123', 'secret123', 'passwords_dont_match'],
    ['secret123', '', 'passwords_dont_match'],
    ['secret123', 'secret123', null],
    ['anything', undefined, null],
    ['', undefined, 'required_field'],
  ])('%j against %j gives %j', (value, password, expected) => {
    expect(validatePasswordConfirmation(value, password)).toBe(expected);
  });
});

describe('international phone', () => {
  // The dial code counts towards the pattern's digits. For '17012' the 4 is the leading digit and
  // 917012 gives the six that must follow; '1701' leaves only five.
  const de = (national: string) => new PhoneNumber('DE', '+49', national);

  it.each([
    [null, 'required_field'],
    [de(''), 'required_field'],
    [de('1701234567'), null],
    [de('170 1234567'), 'please_enter_a_legit_phonenumber'],
    [de('1701'), 'please_enter_a_legit_phonenumber'],
    [de('17012'), null],
    // after the dial code's first digit at most 15 more: "+49" plus 14 digits is the longest number
    [de('12345678901234'), null],
    [de('123456789012345'), 'please_enter_a_legit_phonenumber'],
    [new PhoneNumber('US', '+1', '2025550123'), null],
    [de('170-1234567'), 'please_enter_a_legit_phonenumber'],
  ])('required: %s gives %j', (value, expected) => {
    expect(validateInternationalPhone(value, true)).toBe(expected);
  });

  // '12 x' would fail the pattern, but an optional field returns before its value is looked at.
  it.each([[null], [de('')], [de('12 x')]])('not required: %s passes', (value) => {
    expect(validateInternationalPhone(value, false)).toBeNull();
  });
});

describe('plain phone', () => {
  // '001701234' just passes: "00", then 1, then the six digits 701234. '0012345' has only four
  // digits after the 1, and reading the prefix as a single "0" fails too, because the next digit
  // would be 0. The rows with a leading blank and a trailing line break show that the text is
  // matched untrimmed.
  it.each([
    [null, 'please_enter_a_legit_phonenumber'],
    ['', 'please_enter_a_legit_phonenumber'],
    ['   ', 'please_enter_a_legit_phonenumber'],
    ['+49 170 1234567', 'please_enter_a_legit_phonenumber'],
    ['491701234567', 'please_enter_a_legit_phonenumber'],
    [' +491701234567', 'please_enter_a_legit_phonenumber'],
    ['+491701234567\n', 'please_enter_a_legit_phonenumber'],
    ['00491701234567', null],
    ['+491701234567', null],
    ['01701234567', null],
    ['001701234', null],
    ['0012345', 'please_enter_a_legit_phonenumber'],
    ['+0491701234567', 'please_enter_a_legit_phonenumber'],
  ])('%j gives %j', (value, expected) => {
    expect(validatePlainPhone(value)).toBe(expected);
  });
});
