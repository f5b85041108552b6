import {
  closed,
  fieldCompounds,
  fields,
  hectares,
  pointText,
  round7,
  type PointJson,
} from '../routes/field-records';
import { initialSectionName, sections, systems } from '../routes/irrigation';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID } from './fields';

/** Ids of the L-shaped compound, its one plot, its system and its initial section. */
export const L_COMPOUND_ID = 20;
export const L_FIELD_ID = 20;
export const L_SYSTEM_ID = 20;
export const L_SECTION_ID = 20;
export const L_COMPOUND_NAME = 'Winkelstück';

const M_PER_DEG_LAT = 111_195;
const SOUTH_WEST: PointJson = { latitude: 52.0835, longitude: 11.621 };

/** A point so many metres east and north of the compound's south-west corner. */
function at(eastM: number, northM: number): PointJson {
  const lngPerM = 1 / (M_PER_DEG_LAT * Math.cos((SOUTH_WEST.latitude * Math.PI) / 180));
  return {
    latitude: round7(SOUTH_WEST.latitude + northM / M_PER_DEG_LAT),
    longitude: round7(SOUTH_WEST.longitude + eastM * lngPerM),
  };
}

/**
 * An L of two 100 m wide arms, 400 m each. Its reference edge runs from the tip of the north arm to the
 * tip of the east arm, so that every strip parallel to it crosses both arms: four crossings per cut
 * line, which the automatic layout reports as an unusual contour.
 */
export const L_OUTLINE: readonly PointJson[] = closed([
  at(0, 0),
  at(400, 0),
  at(400, 100),
  at(100, 100),
  at(100, 400),
  at(0, 400),
]);
export const L_REFERENCE_EDGE = { start: at(0, 400), end: at(400, 0) } as const;

/** The L-shaped compound with one plot on it and its initial section, as a compound not laid out yet. */
export function seed(state: DevState): void {
  const now = new Date().toISOString();
  const edge = { start: pointText(L_REFERENCE_EDGE.start), end: pointText(L_REFERENCE_EDGE.end) };
  fieldCompounds(state).set(L_COMPOUND_ID, {
    id: L_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: L_COMPOUND_NAME,
    area: [...L_OUTLINE],
    modification_date: now,
    reference_edge: edge,
    connection_edge: edge,
    calculated_area: hectares(L_OUTLINE),
  });
  // The plot is made like the seeded Lindenacker plot, on the whole L.
  const template = fields(state).get(4);
  if (template !== undefined) {
    fields(state).set(L_FIELD_ID, {
      ...template,
      id: L_FIELD_ID,
      name: L_COMPOUND_NAME,
      area: [...L_OUTLINE],
      field_compound: L_COMPOUND_ID,
      calculated_area: hectares(L_OUTLINE),
    });
  }
  systems(state).set(L_SYSTEM_ID, {
    id: L_SYSTEM_ID,
    company: DEMO_COMPANY_ID,
    name: null,
    field_compound: L_COMPOUND_ID,
    irrigation_equipment: null,
    reference_edge: null,
    connection_edge: null,
    user_edited: false,
  });
  sections(state).set(L_SECTION_ID, {
    id: L_SECTION_ID,
    company: DEMO_COMPANY_ID,
    name: initialSectionName(L_COMPOUND_ID),
    irrigation_system: L_SYSTEM_ID,
    area: [...L_OUTLINE],
    current_critical_field: template === undefined ? null : L_FIELD_ID,
    length_in_meter: 400,
    field_compound: L_COMPOUND_ID,
    initial_irrigation_active: false,
    initial_irrigation_end_date: null,
  });
}
