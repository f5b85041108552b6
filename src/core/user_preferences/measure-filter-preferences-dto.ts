import { tableAdapter, stored, type FieldRow } from '../infrastructure/stored-record';
import { valueRecord } from '../shared/value-record';
import {
  MEASURE_FILTER_FLAG_NAMES,
  MeasureFilterPreferences,
  type MeasureFilterPreferencesFields,
} from './measure-filter-preferences';

/** The stored form of the task filter: the same six flags. */
export class MeasureFilterPreferencesDTO extends valueRecord<MeasureFilterPreferencesFields>(
  'MeasureFilterPreferencesDTO',
  MEASURE_FILTER_FLAG_NAMES,
) {
  constructor(fields: MeasureFilterPreferencesFields = {}) {
    super(fields);
  }

  /** Every absent flag becomes false: the stored filter always holds all six. */
  static fromDomain(filter: MeasureFilterPreferences): MeasureFilterPreferencesDTO {
    const fields: Record<string, boolean> = {};
    for (const name of MEASURE_FILTER_FLAG_NAMES) fields[name] = filter[name] ?? false;
    return new MeasureFilterPreferencesDTO(fields);
  }

  toDomain(): MeasureFilterPreferences {
    return new MeasureFilterPreferences(this.toFields());
  }
}

/** Type id 54: field n holds the n-th flag; an absent or empty flag reads as false. */
/** Type id 54: one flag per field, numbered by its position; an absent flag reads as false. */
export const MeasureFilterPreferencesDTOAdapter = tableAdapter<
  MeasureFilterPreferencesDTO,
  MeasureFilterPreferencesFields
>({
  typeId: 54,
  name: 'MeasureFilterPreferencesDTOAdapter',
  fields: MEASURE_FILTER_FLAG_NAMES.map(
    (name, n) => [n, name, stored.bool, { default: false }] as FieldRow<MeasureFilterPreferencesFields>,
  ),
  make: (f) => new MeasureFilterPreferencesDTO(f),
});
