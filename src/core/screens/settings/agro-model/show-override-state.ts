import { companyAgroModelParametersNotifierProvider } from '../../../../domains/company/presentation/state_manager/company-notifiers';
import { stateProvider } from '../../../provider';

/**
 * Whether the agro-model form shows its override-dose slider: the loaded override flag, set anew
 * whenever the parameters' state changes; the recommendation checkbox sets it directly.
 */
export const showOverrideStateProvider = stateProvider<boolean>(
  'showOverrideStateProvider',
  (ref) => {
    const state = ref.watch(companyAgroModelParametersNotifierProvider);
    return state.kind === 'data' ? state.parameters.irrigationAmountOverrideInMmActive : false;
  },
  { scope: 'session', autoDispose: true },
);
