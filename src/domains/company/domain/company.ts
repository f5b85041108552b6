import type { LatLng } from '../../../core/map/lat-lng';
import { valueRecord } from '../../../core/shared/value-record';

export interface CompanyFields {
  readonly name?: string;
  readonly address?: string;
  readonly postalCode?: string;
  readonly city?: string;
  /** The farm's position; none when the server sends none or its text cannot be read. */
  readonly companyLocation?: LatLng;
  /** Carried through unchanged; no screen shows or edits it. */
  readonly phoneNumber?: string;
  /** Where the farm's active state is derived, an absent flag counts as active. */
  readonly active?: boolean;
}

export const COMPANY_FIELD_NAMES = [
  'name',
  'address',
  'postalCode',
  'city',
  'companyLocation',
  'phoneNumber',
  'active',
] as const satisfies readonly (keyof CompanyFields)[];

/** The signed-in user's farm; the client holds no farm id, the back end answers with the user's farm. */
export class Company extends valueRecord<CompanyFields>('Company', COMPANY_FIELD_NAMES) {}
