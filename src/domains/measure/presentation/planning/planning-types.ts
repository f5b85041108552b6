import type { fieldCompoundsProvider } from '../../../field/presentation/state_manager/field_compound/field-compound-list-notifier';
import type { IrrigationSectionSet } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import type { Provider } from '../../../../core/provider';

// The field domain's records as its state hands them out: the grid names them without reaching into
// that domain's records.

type ValueOf<P> = P extends Provider<infer T> ? T : never;

export type IrrigationSection = IrrigationSectionSet[number];
export type FieldCompound = ValueOf<typeof fieldCompoundsProvider>[number];
