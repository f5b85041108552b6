import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { deepEqual } from '../../../core/shared/equality';
import { describeRecord } from '../../../core/shared/union';
import { decodeJson } from '../../user/infrastructure/decode-json';
import { Company } from '../domain/company';
import { pointToLatLng } from './point-text';

export interface CompanyDtoFields {
  readonly name: string | null;
  readonly address: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  /** The location text exactly as received, unparsed. */
  readonly companyLocation: string | null;
  readonly phoneNumber: string | null;
  readonly active: boolean | null;
}

const companyJson = lazySchema(() =>
  z.object({
    name: z.string().nullish(),
    address: z.string().nullish(),
    postal_code: z.string().nullish(),
    city: z.string().nullish(),
    company_location: z.string().nullish(),
    phone_number: z.string().nullish(),
    active: z.boolean().nullish(),
  }),
);

/** The farm's transfer record: the JSON of "/company/" and the stored copy under "company". */
export class CompanyDto implements CompanyDtoFields {
  readonly name: string | null;
  readonly address: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  readonly companyLocation: string | null;
  readonly phoneNumber: string | null;
  readonly active: boolean | null;

  constructor(fields: Partial<CompanyDtoFields> = {}) {
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.city = fields.city ?? null;
    this.companyLocation = fields.companyLocation ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.active = fields.active ?? null;
    Object.freeze(this);
  }

  /** Throws `DecodeException` for a value of the wrong JSON type. */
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
      name: this.name,
      address: this.address,
      postal_code: this.postalCode,
      city: this.city,
      company_location: this.companyLocation,
      phone_number: this.phoneNumber,
      active: this.active,
    };
  }

  toDomain(): Company {
    return new Company({ ...this.fields(), companyLocation: pointToLatLng(this.companyLocation) });
  }

  /** The position is not turned back into text: the client never writes the farm's location. */
  static fromDomain(company: Company): CompanyDto {
    return new CompanyDto({ ...company.fields(), companyLocation: null });
  }

  fields(): CompanyDtoFields {
    return {
      name: this.name,
      address: this.address,
      postalCode: this.postalCode,
      city: this.city,
      companyLocation: this.companyLocation,
      phoneNumber: this.phoneNumber,
      active: this.active,
    };
  }

  copyWith(changes: Partial<CompanyDtoFields>): CompanyDto {
    return new CompanyDto({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof CompanyDto && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('CompanyDto', { ...this.fields() });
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
 * The body of PATCH "/company/": name, address, postal code and city where they differ from the server's
 * last copy. Location, phone number and the active flag are never sent, so an edit cannot wipe them.
 */
export function companyPatchBody(
  edited: Company,
  serverCopy: CompanyDto | undefined,
): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [field, key] of EDITABLE) {
    const value = edited[field] as string | null;
    if (value !== ((serverCopy?.[field] as string | null | undefined) ?? null)) out[key] = value;
  }
  return out;
}

/** Stored form of `CompanyDto`: fields 0 to 3, 7, 8 and 9; no other number is ever written. */
export const CompanyDtoAdapter = tableAdapter<CompanyDto, CompanyDtoFields>({
  typeId: 59,
  name: 'CompanyDtoAdapter',
  absent: null,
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
