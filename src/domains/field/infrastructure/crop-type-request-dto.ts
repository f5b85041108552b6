/*
 * Moves a crop type request between its domain record and the server's JSON. The domain and
 * transfer records share the same field set, so `toFields` carries the values across unchanged in
 * both directions. Only the JSON side renames keys and turns the creation date into text.
 */
import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { CropTypeRequest, type CropTypeRequestFields } from '../domain/crop-type-request';
import { valueRecord } from '../../../core/shared/value-record';
import {
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';

/**
 * Every entry is optional, so an object without any of these keys still decodes, to a record with
 * seven absent values.
 */
const schema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    creation_date: optionalDateTimeSchema(),
    created_by: optionalIntSchema(),
    last_modification_by: optionalIntSchema(),
    company: optionalIntSchema(),
    name: optionalStringSchema(),
    state: optionalStringSchema(),
  }),
);

/**
 * Values are nullable but keys are not optional, which makes the compiler reject a `toJson` that
 * leaves one out.
 */
export interface CropTypeRequestJson {
  readonly id: number | null;
  readonly creation_date: string | null;
  readonly created_by: number | null;
  readonly last_modification_by: number | null;
  readonly company: number | null;
  readonly name: string | null;
  readonly state: string | null;
}

/** Transfer form of a `CropTypeRequest`; sent once, never stored. */
export class CropTypeRequestDTO extends valueRecord<CropTypeRequestFields>('CropTypeRequestDTO', [
  'id',
  'creationDate',
  'createdBy',
  'lastModificationBy',
  'company',
  'name',
  'state',
]) {
  /**
   * The default lets a request be built with no arguments; all its values are then absent.
   */
  constructor(fields: CropTypeRequestFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): CropTypeRequestDTO {
    const o = decodeJson(schema(), json, 'a crop type request');
    // The names are mapped by hand because the wire uses snake case. A field added to the record
    // also needs an entry here, in the schema and in `toJson`.
    return new CropTypeRequestDTO({
      id: o.id,
      creationDate: o.creation_date,
      createdBy: o.created_by,
      lastModificationBy: o.last_modification_by,
      company: o.company,
      name: o.name,
      state: o.state,
    });
  }

  static fromDomain(request: CropTypeRequest): CropTypeRequestDTO {
    return new CropTypeRequestDTO(request.toFields());
  }

  /** All seven keys, always, null for an absent value; the date as held. */
  toJson(): CropTypeRequestJson {
    // `??` gives null only for absent values, so an id of 0 or an empty name is sent as it is.
    return {
      id: this.id ?? null,
      creation_date: this.creationDate?.toIso8601String() ?? null,
      created_by: this.createdBy ?? null,
      last_modification_by: this.lastModificationBy ?? null,
      company: this.company ?? null,
      name: this.name ?? null,
      state: this.state ?? null,
    };
  }

  toDomain(): CropTypeRequest {
    return new CropTypeRequest(this.toFields());
  }
}
