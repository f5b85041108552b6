/*
 * Defines the save outcome as a type and, under the same name, an object that builds, compares and
 * describes its values.
 */
import { UserFailure } from '../../domain/user-failure';

/** The outcome of the last save of the signed-in user. */
export type UserEvent =
  | { readonly kind: 'initial' }
  | { readonly kind: 'updated' }
  | { readonly kind: 'failure'; readonly failure: UserFailure };

export const UserEvent = {
  initial: (): UserEvent => ({ kind: 'initial' }),
  updated: (): UserEvent => ({ kind: 'updated' }),
  failure: (failure: UserFailure): UserEvent => ({ kind: 'failure', failure }),

  equals(a: UserEvent, b: UserEvent): boolean {
    // Two failures are equal when their inner failures are; other pairs are compared by kind
    // alone.
    if (a.kind === 'failure' && b.kind === 'failure') return UserFailure.equals(a.failure, b.failure);
    return a.kind === b.kind;
  },

  describe(e: UserEvent): string {
    return e.kind === 'failure'
      ? `UserEvent.failure(failure: ${UserFailure.describe(e.failure)})`
      : `UserEvent.${e.kind}()`;
  },
};
