/*
 * Puts two compounds, their three plots and one partial-circle context into the development
 * server's state under fixed ids. The outlines are computed once when the module loads, from the
 * same constants the context record and the reference edge use, so that outline and stored
 * geometry agree. `seed` writes each compound and then the plots that point to it by id, taking
 * the crop, soil and dates they share from `plot`.
 */
import {
  CROP_CATALOGUE,
  fieldCompounds,
  fields,
  hectares,
  partiallyCircularContexts,
  pointText,
  rectangle,
  sector,
  SOIL_CATALOGUE,
  type FieldRecord,
  type PointJson,
} from '../routes/field-records';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID } from './fields';
import { fieldRecord } from './field-record';

/** "Halbkreis West": one plot drawn as a half circle, offered for splitting (sector, not circle). */
export const HALBKREIS_WEST_COMPOUND_ID = 40;
export const HALBKREIS_WEST_FIELD_ID = 40;
export const HALBKREIS_WEST_CONTEXT_ID = 40;
export const HALBKREIS_WEST_CENTER: PointJson = { latitude: 52.075, longitude: 11.62 };
export const HALBKREIS_WEST_RADIUS_M = 200;
/**
 * Start and stop lie π apart, which is half a turn. The same two angles feed the outline and the
 * context record, so changing them here moves both.
 */
export const HALBKREIS_WEST_START_RAD = Math.PI;
export const HALBKREIS_WEST_STOP_RAD = 2 * Math.PI;
const halbkreisArea = sector(
  HALBKREIS_WEST_CENTER,
  HALBKREIS_WEST_RADIUS_M,
  HALBKREIS_WEST_START_RAD,
  HALBKREIS_WEST_STOP_RAD,
);

/** "Kiesgrube": two plots whose strips used up the compound (a reference edge, no connection edge). */
export const KIESGRUBE_COMPOUND_ID = 41;
export const KIESGRUBE_FIELD_IDS = [41, 42] as const;
/**
 * `seed` cuts this box at longitude 11.64 into two plots of 0.002 degrees each, which leaves no
 * strip free. Moving a bound means moving the plots' own numbers and the reference edge as well.
 */
const kiesgrubeArea = rectangle(52.0685, 11.638, 52.0715, 11.642);
/**
 * Runs from south to north along the western side, since both ends have the box's lowest
 * longitude.
 */
export const KIESGRUBE_REFERENCE_EDGE = {
  start: pointText({ latitude: 52.0685, longitude: 11.638 }),
  end: pointText({ latitude: 52.0715, longitude: 11.638 }),
};

function plot(id: number, compound: number, name: string, area: PointJson[]): FieldRecord {
  const now = new Date().toISOString();
  // The `!` on both look-ups assumes the catalogues hold these keys; without one, reading `id`
  // below would throw during seeding. The same keys are repeated as `name_id` and must change
  // together.
  const crop = CROP_CATALOGUE.corn_default!;
  const soil = SOIL_CATALOGUE.medium_loam!;
  return fieldRecord({
    id,
    company: DEMO_COMPANY_ID,
    name,
    area,
    field_compound: compound,
    crop_type_new: { id: crop.id, name: crop.name, name_id: 'corn_default' },
    soil_type_new: { id: soil.id, name: soil.name, name_id: 'medium_loam' },
    soil_type_points: 66,
    calculated_root_zone: 40,
    modification_date: now,
    seeded_or_planted: 'seeded',
    creation_date: now,
  });
}

/** The two compounds the add-plot picker is tried on, with their plots and the half circle's context. */
export function seed(state: DevState): void {
  const now = new Date().toISOString();
  // Compound and plot each get their own copy of the point list, so adding or removing points in
  // one record leaves the other and the module's constant as they were.
  fieldCompounds(state).set(HALBKREIS_WEST_COMPOUND_ID, {
    id: HALBKREIS_WEST_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: 'Halbkreis West',
    area: [...halbkreisArea],
    modification_date: now,
    reference_edge: null,
    connection_edge: null,
    calculated_area: hectares(halbkreisArea),
  });
  fields(state).set(
    HALBKREIS_WEST_FIELD_ID,
    plot(HALBKREIS_WEST_FIELD_ID, HALBKREIS_WEST_COMPOUND_ID, 'Halbkreis West', [...halbkreisArea]),
  );
  partiallyCircularContexts(state).set(HALBKREIS_WEST_CONTEXT_ID, {
    id: HALBKREIS_WEST_CONTEXT_ID,
    company: DEMO_COMPANY_ID,
    field: HALBKREIS_WEST_FIELD_ID,
    center: pointText(HALBKREIS_WEST_CENTER),
    radius_m: HALBKREIS_WEST_RADIUS_M,
    start_angle_rad: HALBKREIS_WEST_START_RAD,
    stop_angle_rad: HALBKREIS_WEST_STOP_RAD,
    clockwise: true,
  });

  fieldCompounds(state).set(KIESGRUBE_COMPOUND_ID, {
    id: KIESGRUBE_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: 'Kiesgrube',
    area: [...kiesgrubeArea],
    modification_date: now,
    reference_edge: KIESGRUBE_REFERENCE_EDGE,
    connection_edge: null,
    calculated_area: hectares(kiesgrubeArea),
  });
  const [first, second] = KIESGRUBE_FIELD_IDS;
  // Ends at longitude 11.64, exactly where the second plot begins, so the two share an edge
  // without gap or overlap.
  fields(state).set(
    first,
    plot(first, KIESGRUBE_COMPOUND_ID, 'Kiesgrube (Plot 1)', rectangle(52.0685, 11.638, 52.0715, 11.64)),
  );
  fields(state).set(
    second,
    plot(second, KIESGRUBE_COMPOUND_ID, 'Kiesgrube (Plot 2)', rectangle(52.0685, 11.64, 52.0715, 11.642)),
  );
}
