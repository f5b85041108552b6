import { addUser, companies, newProfile, rolePermissions } from '../routes/user';
import { operatingParameters } from '../routes/company';
import type { DevState } from '../state';
import { DEMO_PASSWORD } from './accounts';

/** A verified administrator whose farm has a location and nothing else yet: the in-app tutorial starts. */
export const FRESH_EMAIL = 'fresh@ostrel.app';
export const FRESH_USER_ID = 30;
export const FRESH_COMPANY_ID = 30;

/** South-east of the demo farm, on ground none of its compounds covers. */
export const FRESH_FARM_LOCATION = { lat: 52.075, lng: 11.645 };

export function seed(state: DevState): void {
  companies(state).set(FRESH_COMPANY_ID, {
    name: 'Hof Neuland',
    address: 'Neue Breite 1',
    postal_code: '39164',
    city: 'Wanzleben-Börde',
    company_location: `SRID=4326;POINT (${FRESH_FARM_LOCATION.lng} ${FRESH_FARM_LOCATION.lat})`,
    phone_number: '+4939209600300',
    active: true,
  });
  operatingParameters(state).set(FRESH_COMPANY_ID, { bed_width_in_m: 1.8, tramline_width_in_m: 3 });
  addUser(
    state,
    {
      id: FRESH_USER_ID,
      email: FRESH_EMAIL,
      password: DEMO_PASSWORD,
      is_verified: true,
      company_id: FRESH_COMPANY_ID,
    },
    newProfile({
      first_name: 'Frieda',
      last_name: 'Neumann',
      phone_number: '+491703000300',
      language: 'en-us',
      ...rolePermissions('admin'),
      permission_creater: true,
      modification_date: '2026-04-20T07:30:00.000Z',
    }),
  );
}
