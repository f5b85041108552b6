/*
 * Models the outcome of the verification check as a union told apart by `kind`, with a companion
 * object of the same name that builds, compares and prints its values. Only the failure case
 * carries data, so comparing and printing treat it separately.
 */
import { UserFailure } from '../../domain/user-failure';

/** Whether the signed-in user's e-mail address is verified; the home gate decides on it. */
export type UserVerificationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'unverified' }
  | { readonly kind: 'verified' }
  | { readonly kind: 'failure'; readonly failure: UserFailure };

export const UserVerificationState = {
  initial: (): UserVerificationState => ({ kind: 'initial' }),
  unverified: (): UserVerificationState => ({ kind: 'unverified' }),
  verified: (): UserVerificationState => ({ kind: 'verified' }),
  failure: (failure: UserFailure): UserVerificationState => ({ kind: 'failure', failure }),

  // The builders return a new object per call, so identity says nothing. Two failures are equal
  // only if their inner failures are; otherwise the kind decides.
  equals(a: UserVerificationState, b: UserVerificationState): boolean {
    if (a.kind === 'failure' && b.kind === 'failure') return UserFailure.equals(a.failure, b.failure);
    return a.kind === b.kind;
  },

  describe(s: UserVerificationState): string {
    return s.kind === 'failure'
      ? `UserVerificationState.failure(failure: ${UserFailure.describe(s.failure)})`
      : `UserVerificationState.${s.kind}()`;
  },
};
