/*
 * Passes two requests, each with an e-mail address and a language, straight on to the repository
 * and returns its promise unchanged. Nothing is caught here, so a rejected promise reaches the
 * caller as it is, beside the failures carried in the `Either`.
 */
import type { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { provider } from '../../../core/provider';
import type { Either, Unit } from '../../../core/shared/either';
import {
  unauthenticatedUserRepositoryProvider,
  type UnauthenticatedUserRepository,
} from '../infrastructure/unauthenticated-user-repository';

export class UnauthenticatedUserFacade {
  constructor(private readonly repository: UnauthenticatedUserRepository) {}

  resetPassword(email: string, language: string): Promise<Either<QuelmarFailure, Unit>> {
    return this.repository.resetPassword(email, language);
  }

  resendEmail(email: string, language: string): Promise<Either<QuelmarFailure, Unit>> {
    return this.repository.resendEmail(email, language);
  }
}

/**
 * The repository is read once, when the facade is built, and kept from then on.
 */
export const unauthenticatedUserFacadeProvider = provider(
  'unauthenticatedUserFacadeProvider',
  (ref) => new UnauthenticatedUserFacade(ref.read(unauthenticatedUserRepositoryProvider)),
  { scope: 'session' },
);
