/*
 * Supplies the facade that the task and recommendation code calls, built from the two repositories
 * and built again when either provider changes, and holds the last exception, which starts
 * undefined and is dropped once nobody listens to it.
 */
import { provider, stateProvider } from '../../../../core/provider';
import { MeasureFacade } from '../../application/measure-facade';
import type { MeasureException } from '../../domain/measure-exception';
import {
  measureRepoProvider,
  measureRecommendationRepoProvider,
} from './repository_provider/measure-repository-providers';

export const measureFacadeProvider = provider(
  'measureFacadeProvider',
  (ref) => new MeasureFacade(ref.watch(measureRepoProvider), ref.watch(measureRecommendationRepoProvider)),
  { scope: 'session' },
);

/** The last exception of the task flows; the automatic-planning state sets it. */
export const measureExceptionProvider = stateProvider<MeasureException | undefined>(
  'measureExceptionProvider',
  () => undefined,
  { scope: 'session', autoDispose: true },
);
