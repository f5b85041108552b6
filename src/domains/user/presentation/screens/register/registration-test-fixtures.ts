/*
 * Builds fake form fields so that the registration's logic can run without rendering a screen.
 * Each field is handed out twice: bare in `fields`, for a test to alter and count, and wrapped as
 * `{ current }` in `keys`, the shape the step checks read. Whether a field passes is a flag set by
 * hand and is not worked out from its value.
 */
import { PhoneNumber } from '../../../../../core/widgets/person-inputs/phone-number';
import type { RegistrationKeys } from './registration-keys';

/** A field state as the registration sees it: a value, and a check that passes or fails. */
export interface FakeField<T> {
  value: T;
  valid: boolean;
  checks: number;
  validate(): boolean;
  didChange(value: T): void;
  reset(): void;
  readonly errorText: undefined;
  readonly hasError: boolean;
}

export function fakeField<T>(value: T, valid = true): FakeField<T> {
  return {
    value,
    valid,
    checks: 0,
    validate() {
      this.checks += 1;
      return this.valid;
    },
    didChange(next: T) {
      this.value = next;
    },
    reset() {},
    errorText: undefined,
    // A getter, so it follows later changes of `valid`.
    get hasError() {
      return !this.valid;
    },
  };
}

/** Keys of a registration whose every field is filled in and valid. */
export function filledKeys(overrides: { phone?: PhoneNumber | null; referral?: string } = {}) {
  // A phone of null is kept as an empty number, while leaving it out gives the default; `??` would
  // treat both alike.
  const fields = {
    firstNameFormField: fakeField(' Anna '),
    lastNameFormField: fakeField('Acker'),
    phoneNumberFormField: fakeField<PhoneNumber | null>(
      overrides.phone === undefined ? new PhoneNumber('DE', '+49', '1701234567') : overrides.phone,
    ),
    emailFormField: fakeField('anna@farm.de'),
    passwordFormField: fakeField('secret-pw'),
    confirmPasswordFormField: fakeField('secret-pw'),
    referralCodeFormField: fakeField(overrides.referral ?? ''),
    companyNameFormField: fakeField('Hof Acker'),
    companyStreetFormField: fakeField('Feldweg 1'),
    companyZipCodeFormField: fakeField('12345'),
    companyCityFormField: fakeField('Ackerstadt'),
    termsOfUseFormField: fakeField(true),
    privacyConsentFormField: fakeField(true),
    thirdPartyConsentFormField: fakeField(false),
  };
  // The cast is needed because `Object.fromEntries` loses the field names; the compiler therefore
  // does not notice a key left out above.
  const keys = Object.fromEntries(
    Object.entries(fields).map(([name, field]) => [name, { current: field }]),
  ) as unknown as RegistrationKeys;
  return { keys, fields };
}
