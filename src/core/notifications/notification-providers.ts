/*
 * Wires push registration as a chain of providers: the API client feeds the remote service, which
 * feeds the repository, which feeds the facade. The notification service at the end gets no
 * finished platform, project or facade but functions that read the container at each call, so an
 * override or a later value takes effect when it is used.
 */
import { apiClientProvider } from '../infrastructure/api-clients';
import { pushPlatformProvider, pushProjectProvider } from '../platform/push';
import { provider } from '../provider';
import { accessFromRef } from '../service/container-access';
import { NotificationService } from './notification-service';
import { NotificationsFacade } from './notifications-facade';
import { NotificationsRemoteService } from './notifications-remote-service';
import { NotificationsRepository } from './notifications-repository';

export const notificationsRemoteServiceProvider = provider(
  'notificationsRemoteServiceProvider',
  (ref) => new NotificationsRemoteService(ref.watch(apiClientProvider)),
);

export const notificationsRepositoryProvider = provider(
  'notificationsRepositoryProvider',
  (ref) => new NotificationsRepository(ref.watch(notificationsRemoteServiceProvider)),
);

export const notificationsFacadeProvider = provider<NotificationsFacade | null>(
  'notificationsFacadeProvider',
  (ref) => new NotificationsFacade(ref.watch(notificationsRepositoryProvider)),
);

export const notificationServiceProvider = provider('notificationServiceProvider', (ref) => {
  return new NotificationService({
    access: accessFromRef(ref),
    platform: () => ref.read(pushPlatformProvider),
    project: () => ref.read(pushProjectProvider),
    // The provider's type admits null, so a missing facade raises here, when a token is about to
    // be sent, not while the service is being built.
    facade: () => {
      const facade = ref.read(notificationsFacadeProvider);
      if (!facade) throw new Error('Internal Error: NotificationsFacade null');
      return facade;
    },
  });
});
