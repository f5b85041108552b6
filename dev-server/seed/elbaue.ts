/*
 * Adds one compound to the demo farm together with two plots, a section over each plot and the
 * pipe system those sections belong to. Records refer to each other by the id constants, so the
 * order in which they are stored does not matter here. The plots differ only in id, name, outline
 * and readiness.
 */
import {
  CROP_CATALOGUE,
  fieldCompounds,
  fields,
  hectares,
  rectangle,
  SOIL_CATALOGUE,
} from '../routes/field-records';
import { sections, systems } from '../routes/irrigation';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID } from './fields';
import { SEEDED_EQUIPMENT_IDS } from './irrigation';
import { fieldRecord } from './field-record';

/**
 * "Elbaue": a pipe-irrigated compound apart from the others, with a plot whose data are complete
 * ("Elbaue Nord", ready for automatic planning) and one without a seeding date ("Elbaue Süd", not
 * ready); one section over each plot.
 */
export const ELBAUE_COMPOUND_ID = 60;
export const ELBAUE_SYSTEM_ID = 60;
export const ELBAUE_READY_ID = 60;
export const ELBAUE_UNREADY_ID = 61;

/**
 * MIDDLE lies halfway between WEST and EAST (0.0029 degrees from each), so the two plots share an
 * edge and fill the compound without a gap.
 */
const SOUTH = 52.07;
const NORTH = 52.0718;
const WEST = 11.56;
const MIDDLE = 11.5629;
const EAST = 11.5658;
const AREA = rectangle(SOUTH, WEST, NORTH, EAST);
const PLOTS = [
  { id: ELBAUE_READY_ID, name: 'Elbaue Nord', area: rectangle(SOUTH, WEST, NORTH, MIDDLE), ready: true },
  { id: ELBAUE_UNREADY_ID, name: 'Elbaue Süd', area: rectangle(SOUTH, MIDDLE, NORTH, EAST), ready: false },
];

export function seed(state: DevState): void {
  const now = new Date().toISOString();
  fieldCompounds(state).set(ELBAUE_COMPOUND_ID, {
    id: ELBAUE_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: 'Elbaue',
    area: [...AREA],
    modification_date: now,
    reference_edge: null,
    connection_edge: null,
    calculated_area: hectares(AREA),
  });
  // The catalogue keys are repeated as `name_id` below; change both together, or the id and name
  // will no longer match it.
  const crop = CROP_CATALOGUE['corn_default']!;
  const soil = SOIL_CATALOGUE['medium_loam']!;
  // `ready` drives three values at once: a seeding date 30 days back and both readiness flags, or
  // null and false. Outlines are copied so that each record has its own array.
  for (const p of PLOTS) {
    fields(state).set(
      p.id,
      fieldRecord({
        id: p.id,
        company: DEMO_COMPANY_ID,
        name: p.name,
        area: [...p.area],
        field_compound: ELBAUE_COMPOUND_ID,
        crop_type_new: { id: crop.id, name: crop.name, name_id: 'corn_default' },
        soil_type_new: { id: soil.id, name: soil.name, name_id: 'medium_loam' },
        soil_type_points: 60,
        seeding_date: p.ready ? new Date(Date.now() - 30 * 86_400_000).toISOString() : null,
        harvesting_date: new Date(Date.now() + 100 * 86_400_000).toISOString(),
        calculated_root_zone: 40,
        ready_for_irrigation_recommendation: p.ready,
        ready_for_geisenheimer_calculation: p.ready,
        has_valid_irrigation_equipment: true,
        seeded_or_planted: 'seeded',
        modification_date: now,
        creation_date: now,
      }),
    );
    // A section takes its plot's id and names that plot as its critical field. The length of 200
    // fits the north-south extent: 0.0018 degrees at about 111,195 m each is roughly 200 m.
    sections(state).set(p.id, {
      id: p.id,
      company: DEMO_COMPANY_ID,
      name: p.name,
      irrigation_system: ELBAUE_SYSTEM_ID,
      area: [...p.area],
      current_critical_field: p.id,
      length_in_meter: 200,
      field_compound: ELBAUE_COMPOUND_ID,
      initial_irrigation_active: false,
      initial_irrigation_end_date: null,
    });
  }
  systems(state).set(ELBAUE_SYSTEM_ID, {
    id: ELBAUE_SYSTEM_ID,
    company: DEMO_COMPANY_ID,
    name: 'Elbaue Rohr',
    field_compound: ELBAUE_COMPOUND_ID,
    irrigation_equipment: SEEDED_EQUIPMENT_IDS.pipe,
    reference_edge: null,
    connection_edge: null,
    user_edited: true,
  });
}
