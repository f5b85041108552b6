import { apiClientProvider } from '../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../core/provider';
import { IrrigationFacade } from '../../application/irrigation-facade';
import { IrrigationLocalService } from '../../infrastructure/irrigation-local-service';
import { IrrigationRemoteService } from '../../infrastructure/irrigation-remote-service';
import { IrrigationQueue } from '../../infrastructure/irrigation-queue';
import { IrrigationRepository } from '../../infrastructure/irrigation-repository';
import { userNotifierProvider } from '../../../user/presentation/state/user-notifier';
import { AsyncState } from '../../../../core/provider/async-notifier';

// The irrigation data graph: plain providers, built once on first read and kept for the container's life.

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

/** The offline queue over the strict box "irrigation_queue"; it outlives sign-outs (and sessions). */
export const irrigationQueueProvider = provider(
  'irrigationQueueProvider',
  (ref) => new IrrigationQueue(ref.read(localStoreProvider).box('irrigation_queue')),
  { scope: 'session' },
);

export const irrigationRepositoryProvider = provider(
  'irrigationRepositoryProvider',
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

export const irrigationFacadeProvider = provider(
  'irrigationFacadeProvider',
  (ref) => new IrrigationFacade(ref.watch(irrigationRepositoryProvider)),
  { scope: 'session' },
);
