import { apiClientProvider } from '../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../core/provider';
import { IrrigationFacade } from '../../application/irrigation-facade';
import { IrrigationLocalService } from '../../infrastructure/irrigation-local-service';
import { IrrigationRemoteService } from '../../infrastructure/irrigation-remote-service';
import { IrrigationRepository } from '../../infrastructure/irrigation-repository';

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

export const irrigationRepositoryProvider = provider(
  'irrigationRepositoryProvider',
  (ref) =>
    new IrrigationRepository(
      ref.watch(irrigationRemoteServiceProvider),
      ref.watch(irrigationLocalServiceProvider),
    ),
  { scope: 'session' },
);

export const irrigationFacadeProvider = provider(
  'irrigationFacadeProvider',
  (ref) => new IrrigationFacade(ref.watch(irrigationRepositoryProvider)),
  { scope: 'session' },
);
