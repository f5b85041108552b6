import { apiClientProvider } from '../../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../../core/provider';
import { WeatherStationLocalService } from '../../../infrastructure/weatherstation-local-service';
import { WeatherstationRemoteService } from '../../../infrastructure/weatherstation-remote-service';
import { WeatherstationRepository } from '../../../infrastructure/weatherstation-repository';

// The station data graph: the services and the repository, built once on first read and kept for the
// session. They are the domain's own; other domains use the facade.

export const weatherStationRemoteServiceProvider = provider(
  'weatherStationRemoteServiceProvider',
  (ref) =>
    new WeatherstationRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

export const weatherStationLocalServiceProvider = provider(
  'weatherStationLocalServiceProvider',
  (ref) => new WeatherStationLocalService(ref.read(localStoreProvider).box('weatherstations')),
  { scope: 'session' },
);

export const weatherstationRepoProvider = provider(
  'weatherstationRepoProvider',
  (ref) =>
    new WeatherstationRepository(
      ref.watch(weatherStationRemoteServiceProvider),
      ref.watch(weatherStationLocalServiceProvider),
    ),
  { scope: 'session' },
);
