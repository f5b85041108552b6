import { createFieldKey, type FieldKey } from '../../../../../shared/forms/form-field';
import type { PhoneNumber } from '../../../../../core/widgets/person-inputs/phone-number';

/**
 * The handles on every field of the registration. The step pages attach their fields to them; the step
 * checks and the registration read and check the fields of all steps through them, the hidden ones too.
 */
export interface RegistrationKeys {
  readonly firstNameFormField: FieldKey<string>;
  readonly lastNameFormField: FieldKey<string>;
  readonly phoneNumberFormField: FieldKey<PhoneNumber | null>;
  readonly emailFormField: FieldKey<string>;
  readonly passwordFormField: FieldKey<string>;
  readonly confirmPasswordFormField: FieldKey<string>;
  readonly referralCodeFormField: FieldKey<string>;
  readonly companyNameFormField: FieldKey<string>;
  readonly companyStreetFormField: FieldKey<string>;
  readonly companyZipCodeFormField: FieldKey<string>;
  readonly companyCityFormField: FieldKey<string>;
  readonly termsOfUseFormField: FieldKey<boolean>;
  readonly privacyConsentFormField: FieldKey<boolean>;
  readonly thirdPartyConsentFormField: FieldKey<boolean>;
}

export function createRegistrationKeys(): RegistrationKeys {
  return {
    firstNameFormField: createFieldKey(),
    lastNameFormField: createFieldKey(),
    phoneNumberFormField: createFieldKey(),
    emailFormField: createFieldKey(),
    passwordFormField: createFieldKey(),
    confirmPasswordFormField: createFieldKey(),
    referralCodeFormField: createFieldKey(),
    companyNameFormField: createFieldKey(),
    companyStreetFormField: createFieldKey(),
    companyZipCodeFormField: createFieldKey(),
    companyCityFormField: createFieldKey(),
    termsOfUseFormField: createFieldKey(),
    privacyConsentFormField: createFieldKey(),
    thirdPartyConsentFormField: createFieldKey(),
  };
}
