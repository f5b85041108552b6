import type { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import { left, type Either, type Unit } from '../../../../core/shared/either';
import {
  unauthenticatedUserFacadeProvider,
  type UnauthenticatedUserFacade,
} from '../../application/unauthenticated-user-facade';

/** Progress of a password reset; constant values without fields. */
export type UnauthenticatedUserState =
  | { readonly kind: 'UnauthenticatedUserIdle' }
  | { readonly kind: 'ResettingPassword' }
  | { readonly kind: 'PasswordResetted' };

export const UnauthenticatedUserIdle: UnauthenticatedUserState = Object.freeze({
  kind: 'UnauthenticatedUserIdle',
});
export const ResettingPassword: UnauthenticatedUserState = Object.freeze({ kind: 'ResettingPassword' });
export const PasswordResetted: UnauthenticatedUserState = Object.freeze({ kind: 'PasswordResetted' });

export class UnauthenticatedUserNotifier extends StateNotifier<UnauthenticatedUserState> {
  constructor(private readonly facade: UnauthenticatedUserFacade) {
    super(UnauthenticatedUserIdle);
  }

  /**
   * `ResettingPassword` while the request runs, `PasswordResetted` when the server accepted it. A failed
   * request goes back to idle, so that the screen's button stops spinning; the result tells the screen why.
   */
  async resetPassword(email: string, language: string): Promise<Either<QuelmarFailure, Unit>> {
    this.state = ResettingPassword;
    let result: Either<QuelmarFailure, Unit> = left({ kind: 'unexpected' });
    try {
      result = await this.facade.resetPassword(email, language);
      return result;
    } finally {
      this.state = result.kind === 'right' ? PasswordResetted : UnauthenticatedUserIdle;
    }
  }

  /** The state does not change. */
  resendEmail(email: string, language: string): Promise<Either<QuelmarFailure, Unit>> {
    return this.facade.resendEmail(email, language);
  }
}

export const unauthenticatedUserStateNotifierProvider = stateNotifierProvider(
  'unauthenticatedUserStateNotifierProvider',
  (ref) => new UnauthenticatedUserNotifier(ref.read(unauthenticatedUserFacadeProvider)),
  { scope: 'session', autoDispose: true },
);
