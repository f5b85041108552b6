import { provider } from '../../../../core/provider';
import { IrrigationFacade } from '../../application/irrigation-facade';
import { irrigationRepoProvider } from './repository_provider/irrigation-repository-providers';

/** The offline queue over the strict box "irrigation_queue"; it outlives sign-outs (and sessions). */
export const irrigationFacadeProvider = provider(
  'irrigationFacadeProvider',
  (ref) => new IrrigationFacade(ref.watch(irrigationRepoProvider)),
  { scope: 'session' },
);
