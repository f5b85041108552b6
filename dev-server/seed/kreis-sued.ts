/*
 * Seeds one round field of the demo farm as five linked records: compound, field, circle data,
 * irrigation system and section. A single ring computed from the centre and radius outlines the
 * compound, the field and the section, so the three coincide. The records refer to each other
 * through the fixed ids, and rerunning the seed replaces them under the same keys.
 */
import {
  circle,
  circularContexts,
  CROP_CATALOGUE,
  fieldCompounds,
  fields,
  hectares,
  pointText,
  SOIL_CATALOGUE,
  type PointJson,
} from '../routes/field-records';
import { initialSectionName, sections, systems } from '../routes/irrigation';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID } from './fields';
import { fieldRecord } from './field-record';

/** A pivot field that is its own compound: drawn as a circle, the compound's outline the same ring. */
export const KREIS_SUED_COMPOUND_ID = 30;
export const KREIS_SUED_FIELD_ID = 30;
export const KREIS_SUED_CONTEXT_ID = 30;
export const KREIS_SUED_SYSTEM_ID = 30;
export const KREIS_SUED_SECTION_ID = 30;
export const KREIS_SUED_NAME = 'Kreis Süd';
export const KREIS_SUED_CENTER: PointJson = { latitude: 52.08, longitude: 11.645 };
/**
 * The fresh farm's location lies 0.005 degrees, about 556 m, due south of this centre, so a 150 m
 * radius leaves roughly 400 m between them.
 */
export const KREIS_SUED_RADIUS_M = 150;

export function seed(state: DevState): void {
  const now = new Date().toISOString();
  // Each record spreads the ring into its own array, so adding or removing points in one leaves
  // the others unchanged; the point objects stay shared.
  const ring = circle(KREIS_SUED_CENTER, KREIS_SUED_RADIUS_M);
  fieldCompounds(state).set(KREIS_SUED_COMPOUND_ID, {
    id: KREIS_SUED_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: KREIS_SUED_NAME,
    area: [...ring],
    modification_date: now,
    reference_edge: null,
    connection_edge: null,
    calculated_area: hectares(ring),
  });
  const crop = CROP_CATALOGUE['corn_default']!;
  const soil = SOIL_CATALOGUE['medium_loam']!;
  // Seeding 40 days back and harvest 90 days ahead keep the seed time inside a 130-day season at
  // every reset.
  fields(state).set(
    KREIS_SUED_FIELD_ID,
    fieldRecord({
      id: KREIS_SUED_FIELD_ID,
      company: DEMO_COMPANY_ID,
      name: KREIS_SUED_NAME,
      area: [...ring],
      field_compound: KREIS_SUED_COMPOUND_ID,
      crop_type_new: { id: crop.id, name: crop.name, name_id: 'corn_default' },
      soil_type_new: { id: soil.id, name: soil.name, name_id: 'medium_loam' },
      soil_type_points: 70,
      seeding_date: new Date(Date.now() - 40 * 86_400_000).toISOString(),
      harvesting_date: new Date(Date.now() + 90 * 86_400_000).toISOString(),
      calculated_root_zone: 40,
      ready_for_irrigation_recommendation: true,
      ready_for_geisenheimer_calculation: true,
      modification_date: now,
      seeded_or_planted: 'seeded',
      creation_date: now,
    }),
  );
  // Centre and radius must come from the constants that built the ring, or circle and outline
  // would disagree.
  circularContexts(state).set(KREIS_SUED_CONTEXT_ID, {
    id: KREIS_SUED_CONTEXT_ID,
    company: DEMO_COMPANY_ID,
    field: KREIS_SUED_FIELD_ID,
    center: pointText(KREIS_SUED_CENTER),
    radius_m: KREIS_SUED_RADIUS_M,
  });
  systems(state).set(KREIS_SUED_SYSTEM_ID, {
    id: KREIS_SUED_SYSTEM_ID,
    company: DEMO_COMPANY_ID,
    name: null,
    field_compound: KREIS_SUED_COMPOUND_ID,
    irrigation_equipment: null,
    reference_edge: null,
    connection_edge: null,
    user_edited: false,
  });
  // The section spans the whole ring, and the compound's one field is its critical field.
  sections(state).set(KREIS_SUED_SECTION_ID, {
    id: KREIS_SUED_SECTION_ID,
    company: DEMO_COMPANY_ID,
    name: initialSectionName(KREIS_SUED_COMPOUND_ID),
    irrigation_system: KREIS_SUED_SYSTEM_ID,
    area: [...ring],
    current_critical_field: KREIS_SUED_FIELD_ID,
    length_in_meter: null,
    field_compound: KREIS_SUED_COMPOUND_ID,
    initial_irrigation_active: false,
    initial_irrigation_end_date: null,
  });
}
