import { fieldCompounds, fields, hectares, pointText, rectangle } from '../routes/field-records';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID, seededField } from './fields';

/**
 * "Sandgrube": a compound cut into two strips whose last one took the rest, so it has a reference edge
 * and no connection edge and can take no further plot.
 */
export const FULL_COMPOUND_ID = 60;
export const FULL_COMPOUND_NAME = 'Sandgrube';
export const FULL_COMPOUND_AREA = rectangle(52.116, 11.652, 52.1184, 11.658);
export const FULL_COMPOUND_FIELDS = [
  { id: 60, name: 'Sandgrube Nord', area: rectangle(52.1172, 11.652, 52.1184, 11.658) },
  { id: 61, name: 'Sandgrube Süd', area: rectangle(52.116, 11.652, 52.1172, 11.658) },
] as const;

export function seed(state: DevState): void {
  fieldCompounds(state).set(FULL_COMPOUND_ID, {
    id: FULL_COMPOUND_ID,
    company: DEMO_COMPANY_ID,
    name: FULL_COMPOUND_NAME,
    area: [...FULL_COMPOUND_AREA],
    modification_date: new Date().toISOString(),
    reference_edge: {
      start: pointText({ latitude: 52.1184, longitude: 11.652 }),
      end: pointText({ latitude: 52.1184, longitude: 11.658 }),
    },
    connection_edge: null,
    calculated_area: hectares(FULL_COMPOUND_AREA),
  });
  for (const f of FULL_COMPOUND_FIELDS) {
    fields(state).set(
      f.id,
      seededField(f.id, FULL_COMPOUND_ID, f.name, [...f.area], {
        crop: 'corn_default',
        soil: 'medium_loam',
        points: 70,
        sown: -40,
        harvest: 90,
        stage: 'seeded',
      }),
    );
  }
}
