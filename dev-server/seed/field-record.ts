import { hectares, type FieldRecord } from '../routes/field-records';

/** What a field record must name: the rest has the values of a freshly created plot. */
export type FieldRecordInit = Partial<FieldRecord> &
  Pick<FieldRecord, 'id' | 'company' | 'area' | 'field_compound'>;

/**
 * A field as the stand-in keeps it, with the values of a plot just created (active, no crop or soil, not
 * ready for a recommendation, no equipment), its area computed from the outline and both dates now;
 * `init` names the rest.
 */
export function fieldRecord(init: FieldRecordInit): FieldRecord {
  const now = new Date().toISOString();
  return {
    archived: false,
    name: null,
    crop_type_new: null,
    soil_type_new: null,
    soil_type_points: null,
    calculated_area: hectares(init.area),
    seeding_date: null,
    harvesting_date: null,
    root_zone: null,
    root_zone_offset: null,
    calculated_root_zone: 30,
    active: true,
    is_residual: false,
    ready_for_irrigation_recommendation: false,
    throughput: null,
    water_balance_model: 'kandrel',
    ready_for_geisenheimer_calculation: false,
    irrigation_buffer_in_mm: null,
    modification_date: now,
    soil_type_source: 'user',
    initial_irrigation_end_date: null,
    seeded_or_planted: null,
    crop_type_cultivation_cover_end_date: null,
    crop_type_cultivation_cover_type: 'none',
    has_valid_irrigation_equipment: false,
    creation_date: now,
    width_in_meter: null,
    ...init,
  };
}
