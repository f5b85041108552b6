import { apiClientProvider } from '../../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../../core/provider';
import { IrrigationLocalService } from '../../../infrastructure/irrigation-local-service';
import { IrrigationRemoteService } from '../../../infrastructure/irrigation-remote-service';
import { IrrigationQueue } from '../../../infrastructure/irrigation-queue';
import { IrrigationRepository } from '../../../infrastructure/irrigation-repository';
import { userNotifierProvider } from '../../../../user/presentation/state_manager/user-notifier';
import { AsyncState } from '../../../../../core/provider/async-notifier';

// The irrigation data graph: the services, the offline queue and the repository, built once on first
// read and kept for the session. They are the domain's own; other domains use the facade.

export const irrigationRemoteServiceProvider = provider(
  'irrigationRemoteServiceProvider',
  (ref) => new IrrigationRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

export const irrigationLocalServiceProvider = provider(
  'irrigationLocalServiceProvider',
  (ref) => new IrrigationLocalService(ref.read(localStoreProvider).box('irrigations')),
  { scope: 'session' },
);

export const irrigationQueueProvider = provider(
  'irrigationQueueProvider',
  (ref) => new IrrigationQueue(ref.read(localStoreProvider).box('irrigation_queue')),
  { scope: 'session' },
);

export const irrigationRepoProvider = provider(
  'irrigationRepoProvider',
  (ref) =>
    new IrrigationRepository(
      ref.watch(irrigationRemoteServiceProvider),
      ref.watch(irrigationLocalServiceProvider),
      ref.watch(irrigationQueueProvider),
      // The queue is sent and shown only while the user who queued it is signed in, and a write is
      // queued only once that user is known: while the user loads, it waits for the load.
      () => {
        const known = AsyncState.valueOrNull(ref.read(userNotifierProvider))?.id;
        if (known !== undefined) return known;
        return ref.read(userNotifierProvider.notifier).future.then(
          (user) => user.id,
          () => undefined,
        );
      },
    ),
  { scope: 'session' },
);
