import { companies, addUser, newProfile, rolePermissions } from '../routes/user';
import { operatingParameters } from '../routes/company';
import { CROP_CATALOGUE, fieldCompounds, fields, hectares, rectangle } from '../routes/field-records';
import { addInitialSystem } from '../routes/irrigation';
import type { DevState, SeedModule } from '../state';
import { DEMO_PASSWORD } from './accounts';
import { fieldRecord } from './field-record';

/** An administrator of a farm as large as the benchmarks need; seeded only when asked (`--large-farm`). */
export const LARGE_EMAIL = 'large@ostrel.app';
export const LARGE_USER_ID = 40;
export const LARGE_COMPANY_ID = 40;
/** Ids far above what the demo farm and the tests create. */
const FIRST_COMPOUND_ID = 200_000;
const FIRST_FIELD_ID = 200_000;
/** Every compound is a strip of this many plots. */
export const FIELDS_PER_COMPOUND = 5;

/** The farm's south-west corner: south of the demo farm, on open ground. */
const SOUTH = 52.0;
const WEST = 11.5;
/** One plot is about 140 m × 70 m; compounds keep a 35 m lane between them. */
const PLOT_LAT = 0.0006;
const PLOT_LNG = 0.002;
const LANE_LAT = 0.0003;
const LANE_LNG = 0.0005;

/** Where compound `index` lies (compounds fill rows of twenty, west to east, then north). */
function compoundBox(index: number): { south: number; west: number; north: number; east: number } {
  const row = Math.floor(index / 20);
  const column = index % 20;
  const south = SOUTH + row * (PLOT_LAT + LANE_LAT);
  const west = WEST + column * (FIELDS_PER_COMPOUND * PLOT_LNG + LANE_LNG);
  return { south, west, north: south + PLOT_LAT, east: west + FIELDS_PER_COMPOUND * PLOT_LNG };
}

/** The centre of the farm's first plot, where a benchmark taps. */
export const FIRST_PLOT_CENTRE = { latitude: SOUTH + PLOT_LAT / 2, longitude: WEST + PLOT_LNG / 2 };

/**
 * A farm of `fieldCount` plots in compounds of five, each compound with the initial system the back end
 * lays out (one section over it), and its administrator `large@ostrel.app`.
 */
export function largeFarm(fieldCount: number): SeedModule {
  return {
    seed(state: DevState): void {
      const now = new Date().toISOString();
      companies(state).set(LARGE_COMPANY_ID, {
        name: 'Großgut Bördeland',
        address: 'Am Feldrain 1',
        postal_code: '39164',
        city: 'Wanzleben-Börde',
        company_location: `SRID=4326;POINT (${WEST} ${SOUTH})`,
        phone_number: '+4939209600400',
        active: true,
      });
      operatingParameters(state).set(LARGE_COMPANY_ID, { bed_width_in_m: 1.8, tramline_width_in_m: 3 });
      addUser(
        state,
        {
          id: LARGE_USER_ID,
          email: LARGE_EMAIL,
          password: DEMO_PASSWORD,
          is_verified: true,
          company_id: LARGE_COMPANY_ID,
        },
        newProfile({
          first_name: 'Greta',
          last_name: 'Groß',
          phone_number: '+491704000400',
          language: 'en-us',
          ...rolePermissions('admin'),
          permission_creater: true,
          modification_date: now,
        }),
      );
      const potatoes = CROP_CATALOGUE['potatoes_late']!;
      const compoundCount = Math.ceil(fieldCount / FIELDS_PER_COMPOUND);
      for (let c = 0; c < compoundCount; c++) {
        const box = compoundBox(c);
        const area = rectangle(box.south, box.west, box.north, box.east);
        const compoundId = FIRST_COMPOUND_ID + c;
        fieldCompounds(state).set(compoundId, {
          id: compoundId,
          company: LARGE_COMPANY_ID,
          name: `Schlag ${c + 1}`,
          area,
          modification_date: now,
          reference_edge: null,
          connection_edge: null,
          calculated_area: hectares(area),
        });
        const plots = Math.min(FIELDS_PER_COMPOUND, fieldCount - c * FIELDS_PER_COMPOUND);
        for (let p = 0; p < plots; p++) {
          const id = FIRST_FIELD_ID + c * FIELDS_PER_COMPOUND + p;
          const west = box.west + p * PLOT_LNG;
          fields(state).set(
            id,
            fieldRecord({
              id,
              company: LARGE_COMPANY_ID,
              field_compound: compoundId,
              name: `Schlag ${c + 1}.${p + 1}`,
              area: rectangle(box.south, west, box.north, west + PLOT_LNG),
              crop_type_new: { id: potatoes.id, name: potatoes.name, name_id: 'potatoes_late' },
            }),
          );
        }
        addInitialSystem(state, LARGE_COMPANY_ID, compoundId);
      }
    },
  };
}
