import type { LatLng } from '../../../core/map/lat-lng';
import { deepEqual } from '../../../core/shared/equality';
import { describeRecord } from '../../../core/shared/union';

export interface CompanyFields {
  readonly name: string | null;
  readonly address: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  /** The farm's position; none when the server sends none or its text cannot be read. */
  readonly companyLocation: LatLng | null;
  /** Carried through unchanged; no screen shows or edits it. */
  readonly phoneNumber: string | null;
  /** Where the farm's active state is derived, an absent flag counts as active. */
  readonly active: boolean | null;
}

/** The signed-in user's farm; the client holds no farm id, the back end answers with the user's farm. */
export class Company implements CompanyFields {
  readonly name: string | null;
  readonly address: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  readonly companyLocation: LatLng | null;
  readonly phoneNumber: string | null;
  readonly active: boolean | null;

  constructor(fields: Partial<CompanyFields> = {}) {
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.city = fields.city ?? null;
    this.companyLocation = fields.companyLocation ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.active = fields.active ?? null;
    Object.freeze(this);
  }

  fields(): CompanyFields {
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

  copyWith(changes: Partial<CompanyFields>): Company {
    return new Company({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof Company && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('Company', { ...this.fields() });
  }
}
