/*
 * Hands a device registration to the repository and returns its Either unchanged, so known
 * failures arrive as a left value while an error the repository rethrows rejects the promise.
 */
import type { QuelmarFailure } from '../failures/quelmar-failure';
import type { Either } from '../shared/either';
import type { NotificationToken } from './notification-token';
import type { NotificationsRepository } from './notifications-repository';

export class NotificationsFacade {
  constructor(private readonly repository: NotificationsRepository) {}

  addNotificationToken(token: NotificationToken): Promise<Either<QuelmarFailure, NotificationToken>> {
    return this.repository.addNotificationToken(token);
  }
}
