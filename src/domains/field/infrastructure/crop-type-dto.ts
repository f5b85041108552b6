import { stored, tableAdapter, type TableAdapter } from '../../../core/infrastructure/stored-record';
import { CropType, TYPE_FIELD_NAMES, type TypeFields } from '../domain/crop-type';
import { valueRecord } from '../../../core/shared/value-record';
import { asObject, decodeJsonWith, optInt, optString, readKey } from './field-json-reader';

export interface TypeRecordJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly name_id: string | null;
}

/**
 * The JSON object of a crop, soil or irrigation type; each key may be missing or null, another JSON type
 * throws `JsonShapeError`.
 */
export function readTypeFields(json: unknown): TypeFields {
  const o = asObject(json);
  return {
    id: readKey(o, 'id', optInt),
    name: readKey(o, 'name', optString),
    nameId: readKey(o, 'name_id', optString),
  };
}

/** The fields of a type transfer record read from JSON (the shape is checked, else `DecodeException`). */
export function typeFieldsFromJson(json: unknown, what: string): TypeFields {
  return decodeJsonWith(readTypeFields, json, what);
}

/**
 * Equal type records of one answer as one instance: a farm's thousands of fields share a handful of crops
 * and soils, and the records are immutable.
 */
export class TypeRecordPool<T> {
  /** The records made so far by id, each with its fields; an id rarely has more than one. */
  private readonly byId = new Map<
    number | undefined,
    { readonly fields: TypeFields; readonly record: T }[]
  >();

  constructor(private readonly make: (fields: TypeFields) => T) {}

  /** The record of a type object of the wire, read as `readTypeFields` reads it. */
  read(json: unknown): T {
    const fields = readTypeFields(json);
    let made = this.byId.get(fields.id);
    if (made === undefined) this.byId.set(fields.id, (made = []));
    for (const m of made)
      if (m.fields.name === fields.name && m.fields.nameId === fields.nameId) return m.record;
    const record = this.make(fields);
    made.push({ fields, record });
    return record;
  }
}

/** Each immutable transfer record converts once; a shared record gives the same shared domain record. */
export function convertedOnce<K extends object, V>(convert: (record: K) => V): (record: K) => V {
  const done = new WeakMap<K, V>();
  return (record) => {
    let value = done.get(record);
    if (value === undefined) {
      value = convert(record);
      done.set(record, value);
    }
    return value;
  };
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
): TableAdapter<T, TypeFields> {
  return tableAdapter<T, TypeFields>({
    typeId,
    name,
    fields: [
      [0, 'id', stored.int],
      [1, 'name', stored.string],
      [2, 'nameId', stored.string],
    ],
    make,
  });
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
    return cropTypeOf(this);
  }
}

const cropTypeOf = convertedOnce((dto: CropTypeDTO) => new CropType(dto.toFields()));

export const CropTypeDTOAdapter = typeRecordAdapter(39, 'CropTypeDTOAdapter', (f) => new CropTypeDTO(f));
