/*
 * Keeps the id of the chosen irrigation for the session, so a deletion elsewhere can clear it;
 * choosing an irrigation that has no id yet leaves the state the same as no choice.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import type { Irrigation } from '../../domain/irrigation';

/** The id of the selected irrigation; none at first. */
export class IrrigationSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  selectIrrigation(irrigation: Irrigation): void {
    this.state = irrigation.id;
  }

  deselectIrrigation(): void {
    this.state = undefined;
  }
}

export const irrigationSelectionNotifierProvider = stateNotifierProvider(
  'irrigationSelectionNotifierProvider',
  () => new IrrigationSelectionNotifier(),
  { scope: 'session' },
);
