import type { RegistrationKeys } from './registration-keys';

/** The registration's steps, by their index in `userRegisterStepStateProvider`. */
export const personalDataStep = 0;
export const companyDataStep = 1;
export const consentsStep = 2;
export const registerSteps = [personalDataStep, companyDataStep, consentsStep] as const;

/** A field handle as the checks need it: empty while its field is not on screen. */
interface CheckedField {
  readonly current: { validate(): boolean } | null;
}

/**
 * Checks every given field, each one even after an earlier one has failed, so that all messages show
 * at once. A field that is not on screen counts as failed.
 */
export function validateFields(fields: readonly CheckedField[]): boolean {
  let valid = true;
  for (const field of fields) {
    const state = field.current;
    if (state === null || !state.validate()) valid = false;
  }
  return valid;
}

/** The personal data; the referral code is optional and not checked. */
export function validateUserRelatedData(keys: RegistrationKeys): boolean {
  return validateFields([
    keys.firstNameFormField,
    keys.lastNameFormField,
    keys.phoneNumberFormField,
    keys.emailFormField,
    keys.passwordFormField,
    keys.confirmPasswordFormField,
  ]);
}

export function validateCompanyRelatedData(keys: RegistrationKeys): boolean {
  return validateFields([
    keys.companyNameFormField,
    keys.companyStreetFormField,
    keys.companyZipCodeFormField,
    keys.companyCityFormField,
  ]);
}

/** The two required consents; the consent to data of other parties is optional. */
export function validateAcceptTerms(keys: RegistrationKeys): boolean {
  return validateFields([keys.termsOfUseFormField, keys.privacyConsentFormField]);
}

export function validateStep(keys: RegistrationKeys, step: number): boolean {
  switch (step) {
    case personalDataStep:
      return validateUserRelatedData(keys);
    case companyDataStep:
      return validateCompanyRelatedData(keys);
    case consentsStep:
      return validateAcceptTerms(keys);
    default:
      return false;
  }
}

/** "Continue": the next step when the current one passes; the last step has no next one. */
export function stepAfterContinue(keys: RegistrationKeys, step: number): number {
  if (step !== personalDataStep && step !== companyDataStep) return step;
  return validateStep(keys, step) ? step + 1 : step;
}

/** "Cancel" closes the registration on the first step and goes one step back on the others. */
export type CancelMove = { readonly kind: 'close' } | { readonly kind: 'goTo'; readonly step: number };

export function cancelMove(step: number): CancelMove {
  return step > personalDataStep ? { kind: 'goTo', step: step - 1 } : { kind: 'close' };
}

/**
 * A tap on a step's title. Going back is free; going forward passes the checks of every step in between,
 * and stops on the first that fails, so no step's data can be skipped over.
 */
export function stepAfterTitleTap(keys: RegistrationKeys, current: number, target: number): number {
  if (target <= current) return target;
  for (let step = current; step < target; step++) if (!validateStep(keys, step)) return step;
  return target;
}

/**
 * Checks all three steps (so that every message shows) before anything is sent; the first step that
 * fails, or null when all pass.
 */
export function firstFailingStep(keys: RegistrationKeys): number | null {
  const results = registerSteps.map((step) => validateStep(keys, step));
  const failing = results.indexOf(false);
  return failing === -1 ? null : failing;
}
