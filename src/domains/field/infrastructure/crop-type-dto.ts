import { z } from 'zod';

import type { RecordAdapter } from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../user/infrastructure/decode-json';
import { CropType, TYPE_FIELD_NAMES, type TypeFields } from '../domain/crop-type';
import { valueRecord } from '../domain/value-record';
import { optionalIntSchema, optionalStringSchema } from './irrigation-calculation-json';

/** The JSON object of a crop, soil or irrigation type; each key may be missing or null. */
export const typeRecordSchema = z.object({
  id: optionalIntSchema,
  name: optionalStringSchema,
  name_id: optionalStringSchema,
});

export interface TypeRecordJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly name_id: string | null;
}

/** The fields of a type transfer record read from JSON (the shape is checked, else `DecodeException`). */
export function typeFieldsFromJson(json: unknown, what: string): TypeFields {
  const o = decodeJson(typeRecordSchema, json, what);
  return { id: o.id, name: o.name, nameId: o.name_id };
}

/** All three keys, always, null for an absent value. */
export function typeFieldsToJson(fields: TypeFields): TypeRecordJson {
  return { id: fields.id ?? null, name: fields.name ?? null, name_id: fields.nameId ?? null };
}

/** The shared stored layout of the three type records: 0 id, 1 name, 2 name id, each optional. */
export function typeRecordAdapter<T extends TypeFields>(
  typeId: number,
  name: string,
  make: (fields: TypeFields) => T,
): RecordAdapter<T> {
  return {
    typeId,
    name,
    write(value, w) {
      w.field(0, value.id).field(1, value.name).field(2, value.nameId);
    },
    read(r) {
      return make({
        id: r.optInt(0) ?? undefined,
        name: r.optString(1) ?? undefined,
        nameId: r.optString(2) ?? undefined,
      });
    },
  };
}

/** Transfer form of a `CropType`. */
export class CropTypeDTO extends valueRecord<TypeFields>('CropTypeDTO', TYPE_FIELD_NAMES) {
  constructor(fields: TypeFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): CropTypeDTO {
    return new CropTypeDTO(typeFieldsFromJson(json, 'a crop type'));
  }

  /** An absent crop gives a record whose three values are absent (sent as three nulls). */
  static fromDomain(cropType: CropType | null | undefined): CropTypeDTO {
    return new CropTypeDTO(cropType ? cropType.toFields() : {});
  }

  toJson(): TypeRecordJson {
    return typeFieldsToJson(this);
  }

  toDomain(): CropType {
    return new CropType(this.toFields());
  }
}

export const CropTypeDTOAdapter = typeRecordAdapter(39, 'CropTypeDTOAdapter', (f) => new CropTypeDTO(f));
