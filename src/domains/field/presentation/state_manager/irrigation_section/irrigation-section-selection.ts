import {
  family,
  provider,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
} from '../../../../../core/provider';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldLogic, getFieldFromId } from '../../../domain/field-logic';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import { fieldsProvider } from '../field/field-list-notifier';
import { listOrEmpty } from '../field/list-state';
import { fieldCompoundsProvider } from '../field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from './irrigation-section-list-notifier';

/** The id of the section shown in the field bottom sheet and on the map, or none. Views write it directly. */
export class IrrigationSectionSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  deselectIrriationSection(): void {
    this.state = undefined;
  }
}

/** Lives as long as the container; the id stays selected when its section leaves the list. */
export const irrigationSectionSelectionNotifierProvider = stateNotifierProvider(
  'irrigationSectionSelectionNotifierProvider',
  () => new IrrigationSectionSelectionNotifier(),
  { scope: 'session' },
);

/**
 * The selected section as the list held it when it was selected: the list is read once per selection, not
 * watched, so reloads and patches leave the value alone until the selection changes. Kept.
 */
export const selectedIrrigationSectionProvider = stateProvider<IrrigationSection | undefined>(
  'selectedIrrigationSectionProvider',
  (ref) => {
    const id = ref.watch(irrigationSectionSelectionNotifierProvider);
    if (id === undefined) return undefined;
    return listOrEmpty(ref.read(irrigationSectionListNotifierProvider)).find((s) => s.id === id);
  },
  { scope: 'session' },
);

function criticalFieldOf(
  section: IrrigationSection | undefined,
  fields: readonly Field[],
): Field | undefined {
  const id = section?.currentCriticalField;
  return id === undefined ? undefined : getFieldFromId(id, fields);
}

/** The field whose water balance decides for the selected section, as the field list holds it now. */
export const selectedIrrigationSectionCurrentCritialFieldProvider = stateProvider<Field | undefined>(
  'selectedIrrigationSectionCurrentCritialFieldProvider',
  (ref) => criticalFieldOf(ref.watch(selectedIrrigationSectionProvider), ref.watch(fieldsProvider)),
  { scope: 'session', autoDispose: true },
);

/** The compound of the selected section, as the compound list holds it now. */
export const selectedIrrigationSectionFieldCompoundProvider = stateProvider<FieldCompound | undefined>(
  'selectedIrrigationSectionFieldCompoundProvider',
  (ref) => {
    const section = ref.watch(selectedIrrigationSectionProvider);
    const compounds = ref.watch(fieldCompoundsProvider);
    if (section?.fieldCompound === undefined) return undefined;
    return FieldLogic.getFieldCompoundFromId(compounds, section.fieldCompound);
  },
  { scope: 'session', autoDispose: true },
);

/** The critical field of any section; equal sections share one entry. */
export const criticalFieldOfIrrigationSectionProvider = family(
  (section: IrrigationSection) =>
    provider(
      'criticalFieldOfIrrigationSectionProvider',
      (ref) => criticalFieldOf(section, ref.watch(fieldsProvider)),
      { autoDispose: true },
    ),
  { scope: 'session' },
);
