/*
 * Sits between the domain token and the remote service: it converts the token to its wire form,
 * sends it, and turns the outcome into an Either.
 */
import { QuelmarFailure } from '../failures/quelmar-failure';
import { DecodeException, RestApiException } from '../infrastructure/rest-api-exception';
import { left, right, type Either } from '../shared/either';
import type { NotificationToken } from './notification-token';
import { NotificationTokenDTO } from './notification-token-dto';
import type { NotificationsRemoteService } from './notifications-remote-service';

export class NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteService) {}

  /** No connection: `noConnection`; an unexpected status: `api` with it; a broken answer: `unexpected`. */
  async addNotificationToken(token: NotificationToken): Promise<Either<QuelmarFailure, NotificationToken>> {
    try {
      const stored = await this.remote.addNotificationToken(NotificationTokenDTO.fromDomain(token));
      // Compares with undefined exactly, so an answer whose three values are all absent still
      // counts as a stored registration.
      return stored === undefined ? left(QuelmarFailure.noConnection()) : right(stored.toDomain());
    } catch (error) {
      if (error instanceof RestApiException) return left(QuelmarFailure.api(error.statusCode));
      if (error instanceof DecodeException) return left(QuelmarFailure.unexpected(error.message));
      // Anything else is not an expected outcome of the request, so it is thrown on and rejects
      // the promise instead of being passed off as a failure value.
      throw error;
    }
  }
}
