/*
 * Supplies the session's station facade, rebuilt when the watched repository changes; tests
 * override this provider to put in a fake.
 */
import { provider } from '../../../../core/provider';
import { WeatherstationFacade } from '../../application/weatherstation-facade';
import { weatherstationRepoProvider } from './repository_provider/weatherstation-repository-providers';

export const weatherstationFacadeProvider = provider(
  'weatherstationFacadeProvider',
  (ref) => new WeatherstationFacade(ref.watch(weatherstationRepoProvider)),
  { scope: 'session' },
);
