import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldLogic, getFieldsByFieldCompoundId } from '../../../domain/field-logic';
import { fieldsProvider } from '../field/field-list-notifier';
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

/**
 * The fields of the selected compound, in list order. The field list is read, not watched: the value
 * follows the selected compound, not later changes of the field list (`isSingleField` reads it).
 */
export const fieldsOnFieldCompoundProvider = provider(
  'fieldsOnFieldCompoundProvider',
  (ref): readonly Field[] => {
    const compound = ref.watch(selectedFieldCompoundProvider);
    if (compound === undefined) return [];
    return getFieldsByFieldCompoundId(ref.read(fieldsProvider), compound.id);
  },
  { scope: 'session' },
);
