import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { valueRecord } from '../../../core/shared/value-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { Company, COMPANY_FIELD_NAMES } from '../domain/company';
import { pointToLatLng } from '../../../core/map/point-text';

export interface CompanyDtoFields {
  readonly name?: string;
  readonly address?: string;
  readonly postalCode?: string;
  readonly city?: string;
  /** The location text exactly as received, unparsed. */
  readonly companyLocation?: string;
  readonly phoneNumber?: string;
  readonly active?: boolean;
}

const companyJson = lazySchema(() =>
  z
    .object({
      name: z.string().nullish(),
      address: z.string().nullish(),
      postal_code: z.string().nullish(),
      city: z.string().nullish(),
      company_location: z.string().nullish(),
      phone_number: z.string().nullish(),
      active: z.boolean().nullish(),
    })
    // An object without any of the farm's values is no farm: storing it would blank the stored one.
    .refine((o) => Object.values(o).some((v) => v !== undefined && v !== null), {
      message: "none of the farm's keys holds a value",
    }),
);

/** The farm's transfer record: the JSON of "/company/" and the stored copy under "company". */
export class CompanyDto extends valueRecord<CompanyDtoFields>('CompanyDto', COMPANY_FIELD_NAMES) {
  /** Throws `DecodeException` for a value of the wrong JSON type, or when no known key holds a value. */
  static fromJson(json: unknown): CompanyDto {
    const j = decodeJson(companyJson(), json, 'a farm');
    return new CompanyDto({
      name: j.name,
      address: j.address,
      postalCode: j.postal_code,
      city: j.city,
      companyLocation: j.company_location,
      phoneNumber: j.phone_number,
      active: j.active,
    });
  }

  /** Every key, absent values as null. */
  toJson(): Record<string, string | boolean | null> {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      postal_code: this.postalCode ?? null,
      city: this.city ?? null,
      company_location: this.companyLocation ?? null,
      phone_number: this.phoneNumber ?? null,
      active: this.active ?? null,
    };
  }

  toDomain(): Company {
    return new Company({
      ...this.toFields(),
      companyLocation: pointToLatLng(this.companyLocation),
    });
  }

  /** The position is not turned back into text: the client never writes the farm's location. */
  static fromDomain(company: Company): CompanyDto {
    return new CompanyDto({ ...company.toFields(), companyLocation: undefined });
  }
}

/** The keys a farm update may carry: the ones the user edits. */
const EDITABLE: readonly [keyof CompanyDtoFields, string][] = [
  ['name', 'name'],
  ['address', 'address'],
  ['postalCode', 'postal_code'],
  ['city', 'city'],
];

/**
 * The body of PATCH "/company/": name, address, postal code and city where they differ from `base`, the farm
 * the edit started from (not the newest stored copy, whose newer values a stale edit would send back).
 * Location, phone number and the active flag are never sent, so an edit cannot wipe them.
 */
export function companyPatchBody(edited: Company, base: Company | undefined): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [field, key] of EDITABLE) {
    // A cleared text is sent as null, as the server expects.
    const value = (edited[field] as string | undefined) ?? null;
    if (value !== ((base?.[field] as string | undefined) ?? null)) out[key] = value;
  }
  return out;
}

/** Stored form of `CompanyDto`: fields 0 to 3, 7, 8 and 9; no other number is ever written. */
export const CompanyDtoAdapter = tableAdapter<CompanyDto, CompanyDtoFields>({
  typeId: 59,
  name: 'CompanyDtoAdapter',
  fields: [
    [0, 'name', stored.string],
    [1, 'address', stored.string],
    [2, 'postalCode', stored.string],
    [3, 'city', stored.string],
    [7, 'companyLocation', stored.string],
    [8, 'phoneNumber', stored.string],
    [9, 'active', stored.bool],
  ],
  make: (f) => new CompanyDto(f),
});
