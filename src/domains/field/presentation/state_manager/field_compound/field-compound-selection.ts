import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldLogic } from '../../../domain/field-logic';
import { fieldCompoundsProvider } from './field-compound-list-notifier';

/** The id of the selected compound, or none. */
export class FieldCompoundSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  selectFieldCompound(compound: FieldCompound): void {
    this.state = compound.id;
  }

  deselectFieldCompound(): void {
    this.state = undefined;
  }
}

/** Lives as long as the container. */
export const fieldCompoundSelectionNotifierProvider = stateNotifierProvider(
  'fieldCompoundSelectionNotifierProvider',
  () => new FieldCompoundSelectionNotifier(),
  { scope: 'session' },
);

/** The selected compound as it stands in the list; none without selection or when the list lacks the id. */
export const selectedFieldCompoundProvider = provider(
  'selectedFieldCompoundProvider',
  (ref) => {
    const id = ref.watch(fieldCompoundSelectionNotifierProvider);
    if (id === undefined) return undefined;
    return FieldLogic.getFieldCompoundFromId(ref.watch(fieldCompoundsProvider), id);
  },
  { scope: 'session' },
);
