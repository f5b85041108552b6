import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import type { Field } from '../../../field/application/field-facade';

/** The fields whose missing data the data completion screen asks for; views set the list directly. */
export class MRDataCompletionNotifier extends StateNotifier<readonly Field[]> {
  constructor() {
    super([]);
  }
}

/** Lives as long as the container. */
export const mrDataCompletionNotifierProvider = stateNotifierProvider(
  'mrDataCompletionNotifierProvider',
  () => new MRDataCompletionNotifier(),
  { scope: 'session' },
);
