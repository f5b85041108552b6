/*
 * Runs the registration's step functions against fake field handles and checks both the step they
 * answer and which fields they validated. A case that needs fields takes a fresh, fully valid set,
 * turns single fields invalid through `fields` and passes `keys` on. Both lead to the same
 * objects, so the change takes effect and the counters can be read afterwards.
 */
import { filledKeys } from './registration-test-fixtures';
import {
  cancelMove,
  firstFailingStep,
  stepAfterContinue,
  stepAfterTitleTap,
  validateUserRelatedData,
} from './registration-steps';

describe('registration steps', () => {
  it('checks every personal field even after one failed, and not the referral code', () => {
    const { keys, fields } = filledKeys();
    fields.firstNameFormField.valid = false;
    fields.referralCodeFormField.valid = false;
    expect(validateUserRelatedData(keys)).toBe(false);
    const checked = [
      fields.firstNameFormField,
      fields.lastNameFormField,
      fields.phoneNumberFormField,
      fields.emailFormField,
      fields.passwordFormField,
      fields.confirmPasswordFormField,
    ].map((f) => f.checks);
    // One check each shows that the loop went on after the first name, the first field in the list
    // and the failing one.
    expect(checked).toEqual([1, 1, 1, 1, 1, 1]);
    expect(fields.referralCodeFormField.checks).toBe(0);
  });

  it('counts a field that is not on screen as failed', () => {
    const { keys } = filledKeys();
    // Just the handle is emptied; the field object stays valid, so the failure can come from
    // nothing but the null.
    (keys.companyCityFormField as { current: unknown }).current = null;
    expect(stepAfterContinue(keys, 1)).toBe(1);
    expect(firstFailingStep(keys)).toBe(1);
  });

  // In [0, 1, 1] the faulty street does not matter, because continuing checks the step being left
  // and not the one ahead.
  it.each([
    // [step, failing step (or none), next step]
    [0, null, 1],
    [0, 0, 0],
    [0, 1, 1],
    [1, null, 2],
    [1, 1, 1],
    [2, null, 2],
    [2, 2, 2],
  ])('continue from %i with step %s failing goes to %i', (step, failing, expected) => {
    const { keys, fields } = filledKeys();
    if (failing === 0) fields.emailFormField.valid = false;
    if (failing === 1) fields.companyStreetFormField.valid = false;
    if (failing === 2) fields.privacyConsentFormField.valid = false;
    expect(stepAfterContinue(keys, step)).toBe(expected);
  });

  it('cancel closes on the first step and goes one back on the others', () => {
    expect(cancelMove(0)).toEqual({ kind: 'close' });
    expect(cancelMove(1)).toEqual({ kind: 'goTo', step: 0 });
    expect(cancelMove(2)).toEqual({ kind: 'goTo', step: 1 });
  });

  // Going back from 2 to 0 ignores the failing consents. Going from 0 to 2 checks steps 0 and 1 in
  // turn and lands on the first that fails; the target itself is not checked.
  it.each([
    // [current, target, failing step (or none), landing step]
    [2, 0, 2, 0],
    [1, 0, 1, 0],
    [0, 2, null, 2],
    [0, 2, 0, 0],
    [0, 2, 1, 1],
    [1, 2, 1, 1],
  ])('a title tap from %i to %i with step %s failing lands on %i', (current, target, failing, expected) => {
    const { keys, fields } = filledKeys();
    if (failing === 0) fields.phoneNumberFormField.valid = false;
    if (failing === 1) fields.companyNameFormField.valid = false;
    if (failing === 2) fields.termsOfUseFormField.valid = false;
    expect(stepAfterTitleTap(keys, current, target)).toBe(expected);
  });

  it('checks all three steps before registering, so that every message shows', () => {
    const { keys, fields } = filledKeys();
    fields.lastNameFormField.valid = false;
    fields.termsOfUseFormField.valid = false;
    expect(firstFailingStep(keys)).toBe(0);
    // Step 1 is checked although step 0 has already failed.
    expect(fields.companyZipCodeFormField.checks).toBe(1);
    expect(fields.termsOfUseFormField.checks).toBe(1);
    expect(fields.thirdPartyConsentFormField.checks).toBe(0);
  });
});
