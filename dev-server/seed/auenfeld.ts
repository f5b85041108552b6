import {
  fieldCompounds,
  fields,
  hectares,
  pointText,
  rectangle,
  type FieldRecord,
  type PointJson,
} from '../routes/field-records';
import { sections, systems } from '../routes/irrigation';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID } from './fields';
import { SEEDED_EQUIPMENT_IDS } from './irrigation';
import { fieldRecord } from './field-record';

/**
 * "Auenfeld": a compound of about 300 × 200 m that has been cut into plots from its west edge twice
 * (20 m and 16 m), so its reference edge is the west edge and its connection edge lies 36 m east of it.
 * Its driblet system has one section over each plot and was laid out automatically.
 */
export const AUENFELD_COMPOUND_ID = 50;
export const AUENFELD_SYSTEM_ID = 50;
export const AUENFELD_PLOT_IDS = [50, 51] as const;
export const AUENFELD_SECTION_IDS = [50, 51] as const;
export const AUENFELD_PLOT_WIDTHS_M = [20, 16] as const;

const SOUTH = 52.064;
const NORTH = 52.0658;
const WEST = 11.603;
const EAST = 11.6074;
/** Degrees of longitude per metre at the compound's latitude. */
const LNG_PER_M = 1 / (111_195 * Math.cos((((SOUTH + NORTH) / 2) * Math.PI) / 180));
const east = (metres: number) => Number((WEST + metres * LNG_PER_M).toFixed(7));

export const AUENFELD_AREA = rectangle(SOUTH, WEST, NORTH, EAST);
export const AUENFELD_PLOT_AREAS = [
  rectangle(SOUTH, WEST, NORTH, east(20)),
  rectangle(SOUTH, east(20), NORTH, east(36)),
];
const point = (latitude: number, longitude: number): PointJson => ({ latitude, longitude });
export const AUENFELD_REFERENCE_EDGE = {
  start: pointText(point(SOUTH, WEST)),
  end: pointText(point(NORTH, WEST)),
};
export const AUENFELD_CONNECTION_EDGE = {
  start: pointText(point(SOUTH, east(36))),
  end: pointText(point(NORTH, east(36))),
};

function plot(id: number, name: string, area: PointJson[], width: number, now: string): FieldRecord {
  return fieldRecord({
    id,
    company: DEMO_COMPANY_ID,
    name,
    area,
    field_compound: AUENFELD_COMPOUND_ID,
    has_valid_irrigation_equipment: true,
    modification_date: now,
    creation_date: now,
    width_in_meter: width,
  });
}

/** Adds "Auenfeld" with its two plots, its system and their sections to the demo farm. */
export function seed(state: DevState): void {
  const now = new Date().toISOString();
  fieldCompounds(state).set(AUENFELD_COMPOUND_ID, {
    id: AUENFELD_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: 'Auenfeld',
    area: [...AUENFELD_AREA],
    modification_date: now,
    reference_edge: { ...AUENFELD_REFERENCE_EDGE },
    connection_edge: { ...AUENFELD_CONNECTION_EDGE },
    calculated_area: hectares(AUENFELD_AREA),
  });
  const names = ['Auenfeld (Plot 1)', 'Auenfeld (Plot 2)'];
  AUENFELD_PLOT_IDS.forEach((id, i) => {
    fields(state).set(id, plot(id, names[i]!, [...AUENFELD_PLOT_AREAS[i]!], AUENFELD_PLOT_WIDTHS_M[i]!, now));
  });
  systems(state).set(AUENFELD_SYSTEM_ID, {
    id: AUENFELD_SYSTEM_ID,
    company: DEMO_COMPANY_ID,
    name: 'Auenfeld Tropf',
    field_compound: AUENFELD_COMPOUND_ID,
    irrigation_equipment: SEEDED_EQUIPMENT_IDS.driblet,
    reference_edge: { ...AUENFELD_REFERENCE_EDGE },
    connection_edge: { ...AUENFELD_CONNECTION_EDGE },
    user_edited: false,
  });
  AUENFELD_SECTION_IDS.forEach((id, i) => {
    sections(state).set(id, {
      id,
      company: DEMO_COMPANY_ID,
      name: `Auenfeld ${i + 1}`,
      irrigation_system: AUENFELD_SYSTEM_ID,
      area: [...AUENFELD_PLOT_AREAS[i]!],
      current_critical_field: AUENFELD_PLOT_IDS[i]!,
      length_in_meter: 200,
      field_compound: AUENFELD_COMPOUND_ID,
      initial_irrigation_active: false,
      initial_irrigation_end_date: null,
    });
  });
}
