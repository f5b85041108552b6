/*
 * Turns the three outcomes of the remote service into an `Either` for the callers. Each public
 * method wraps its request in a function and hands it to `run`, the single place where null and
 * `RestApiException` become failures.
 */
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { provider } from '../../../core/provider';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import {
  unauthenticatedUserRemoteServiceProvider,
  type UnauthenticatedUserRemoteService,
} from './unauthenticated-user-remote-service';

/** Password reset and verification e-mail; the language travels only in "accept-language". */
export class UnauthenticatedUserRepository {
  constructor(private readonly remote: UnauthenticatedUserRemoteService) {}

  resetPassword(email: string, language: string): Promise<Either<QuelmarFailure, Unit>> {
    return this.run(() => this.remote.resetPassword({ email }, language));
  }

  resendEmail(email: string, language: string): Promise<Either<QuelmarFailure, Unit>> {
    return this.run(() => this.remote.resendEmail({ email }, language));
  }

  /**
   * Takes a function, not a promise, so the call starts inside the `try`; the `await` is needed
   * too, as a rejection would otherwise pass the `catch`.
   */
  private async run(send: () => Promise<Unit | null>): Promise<Either<QuelmarFailure, Unit>> {
    try {
      const done = await send();
      // Tells the outcomes apart by truthiness, so `unit` must be a truthy value.
      return done ? right(done) : left(QuelmarFailure.noConnection());
    } catch (error) {
      if (error instanceof RestApiException) return left(QuelmarFailure.api(error.statusCode));
      // Other errors reject the promise, so a `left` does not cover every way to fail.
      throw error;
    }
  }
}

export const unauthenticatedUserRepositoryProvider = provider(
  'unauthenticatedUserRepositoryProvider',
  (ref) => new UnauthenticatedUserRepository(ref.read(unauthenticatedUserRemoteServiceProvider)),
  { scope: 'session' },
);
