/*
 * Carries a general field edit context, whose `data` is a free JSON map, between JSON, the domain
 * object and a stored record. JSON is checked by the schemas and then copied into the value class;
 * stored records take a separate path through the table adapter, which has its own check for the
 * map.
 */
import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import {
  type StoredValue,
  tableAdapter,
  stored,
  type StoredKind,
} from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { GeneralFieldEditContext, type JsonValue } from '../domain/field-edit-contexts';
import { valueRecord } from '../../../core/shared/value-record';
import { optionalIntSchema } from '../../../core/infrastructure/wire-schemas';

type JsonMap = { readonly [key: string]: JsonValue };

export interface GeneralFieldEditContextDtoFields {
  readonly field: number;
  readonly data: JsonMap;
  readonly id?: number;
}

/**
 * The type contains itself, so `z.lazy` puts off the inner calls until a value is parsed. Calling
 * them while the union is being built would recurse without end.
 */
const jsonValue: () => z.ZodType<JsonValue> = lazySchema(() =>
  z.lazy(() =>
    z.union([
      z.null(),
      z.boolean(),
      z.number(),
      z.string(),
      z.array(jsonValue()),
      z.record(z.string(), jsonValue()),
    ]),
  ),
);

const schema = lazySchema(() =>
  z.object({
    field: z.number().transform((n) => Math.trunc(n)),
    data: z.record(z.string(), jsonValue()),
    id: optionalIntSchema(),
  }),
);

/** Transfer form of a `GeneralFieldEditContext`; no service sends or receives it. */
export class GeneralFieldEditContextDto extends valueRecord<GeneralFieldEditContextDtoFields>(
  'GeneralFieldEditContextDto',
  ['field', 'data', 'id'],
) {
  static fromJson(json: unknown): GeneralFieldEditContextDto {
    const o = decodeJson(schema(), json, 'a general field edit context');
    return new GeneralFieldEditContextDto({ field: o.field, data: o.data, id: o.id });
  }

  static fromDomain(context: GeneralFieldEditContext): GeneralFieldEditContextDto {
    return new GeneralFieldEditContextDto({ field: context.field, data: context.data, id: context.id });
  }

  toJson(): { field: number; data: JsonMap; id: number | null } {
    // An undefined `id` would vanish from the JSON text, whereas null keeps the key.
    return { field: this.field, data: this.data, id: this.id ?? null };
  }

  toDomain(): GeneralFieldEditContext {
    return new GeneralFieldEditContext({ field: this.field, data: this.data, id: this.id });
  }
}

const asMap = (v: StoredValue): JsonMap => {
  // `typeof` gives 'object' for null and arrays too, so both need their own test.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('expected a map');
  return v as JsonMap;
};

/** Type id 68; field (0) and data (1) are required. */
const storedMap: StoredKind<JsonMap> = { name: 'map', encode: (m) => m as StoredValue, decode: asMap };

/**
 * Stored records refer to fields by these numbers, so renumbering would misread existing ones.
 */
export const GeneralFieldEditContextDtoAdapter = tableAdapter<
  GeneralFieldEditContextDto,
  GeneralFieldEditContextDtoFields
>({
  typeId: 68,
  name: 'GeneralFieldEditContextDtoAdapter',
  fields: [
    [0, 'field', stored.int, 'required'],
    [1, 'data', storedMap, 'required'],
    [2, 'id', stored.int],
  ],
  make: (f) => new GeneralFieldEditContextDto(f),
});
