/*
 * Wires the task data layer together from the shared API client, the headers cache and the local
 * store. Two chains end here: a remote and a local service feed the measure repository, and a
 * remote service alone feeds the recommendation repository. Each repository takes its services
 * through their providers rather than building them, so a replacement for a service is made at one
 * place.
 */
import { apiClientProvider } from '../../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../../core/provider';
import { MeasureLocalService } from '../../../infrastructure/measure-local-service';
import { MeasureRecommendationRemoteService } from '../../../infrastructure/measure-recommendation-remote-service';
import { MeasureRecommendationRepository } from '../../../infrastructure/measure-recommendation-repository';
import { MeasureRemoteService } from '../../../infrastructure/measure-remote-service';
import { MeasureRepository } from '../../../infrastructure/measure-repository';

// The task data graph: the services and repositories, built once on first read and kept for the session.
// They are the domain's own; other domains use the facade.

export const measureRemoteServiceProvider = provider(
  'measureRemoteServiceProvider',
  (ref) => new MeasureRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

/**
 * Works on the box named 'measures' of the shared store; under another name the service would no
 * longer find the records already kept there.
 */
export const measureLocalServiceProvider = provider(
  'measureLocalServiceProvider',
  (ref) => new MeasureLocalService(ref.read(localStoreProvider).box('measures')),
  { scope: 'session' },
);

/**
 * Joins both services, so the repository can reach the server and the local box.
 */
export const measureRepoProvider = provider(
  'measureRepoProvider',
  (ref) =>
    new MeasureRepository(ref.watch(measureRemoteServiceProvider), ref.watch(measureLocalServiceProvider)),
  { scope: 'session' },
);

export const measureRecommendationRemoteServiceProvider = provider(
  'measureRecommendationRemoteServiceProvider',
  (ref) => new MeasureRecommendationRemoteService(ref.watch(apiClientProvider)),
  { scope: 'session' },
);

/**
 * Has no local service beside it, unlike the measure repository.
 */
export const measureRecommendationRepoProvider = provider(
  'measureRecommendationRepoProvider',
  (ref) => new MeasureRecommendationRepository(ref.watch(measureRecommendationRemoteServiceProvider)),
  { scope: 'session' },
);
