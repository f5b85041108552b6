/*
 * Models the sign-in state and the reason for a failed step as plain tagged objects, each type
 * paired with a constant of the same name that builds, compares and describes its values. A failed
 * state carries an `AuthFailure`, so comparing or describing such a state hands that part on to
 * the `AuthFailure` functions.
 */
import { describeRecord } from '../core/shared/union';

/** Why a sign-in, a refresh or a sign-out did not succeed. */
export type AuthFailure =
  { readonly kind: 'server'; readonly message?: string } | { readonly kind: 'storage' };

export const AuthFailure = {
  server: (message?: string): AuthFailure =>
    message === undefined ? { kind: 'server' } : { kind: 'server', message },
  storage: (): AuthFailure => ({ kind: 'storage' }),

  equals(a: AuthFailure, b: AuthFailure): boolean {
    if (a.kind !== b.kind) return false;
    // The cast is needed because comparing the kinds does not narrow `b`. A server failure with
    // the message "x" and one without a message are unequal.
    return a.kind !== 'server' || a.message === (b as { message?: string }).message;
  },

  describe(f: AuthFailure): string {
    return f.kind === 'server'
      ? describeRecord('AuthFailure.server', { message: f.message })
      : 'AuthFailure.storage()';
  },
};

/** The sign-in state that the home gate decides on. */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenticated' }
  | { readonly kind: 'failure'; readonly failure: AuthFailure };

export const AuthState = {
  initial: (): AuthState => ({ kind: 'initial' }),
  unauthenticated: (): AuthState => ({ kind: 'unauthenticated' }),
  authenticated: (): AuthState => ({ kind: 'authenticated' }),
  failure: (failure: AuthFailure): AuthState => ({ kind: 'failure', failure }),

  equals(a: AuthState, b: AuthState): boolean {
    if (a.kind !== b.kind) return false;
    return a.kind !== 'failure' || AuthFailure.equals(a.failure, (b as { failure: AuthFailure }).failure);
  },

  describe(s: AuthState): string {
    return s.kind === 'failure'
      ? `AuthState.failure(failure: ${AuthFailure.describe(s.failure)})`
      : `AuthState.${s.kind}()`;
  },
};
