import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { CircularFieldEditContext } from '../domain/field-edit-contexts';
import { valueRecord } from '../../../core/shared/value-record';
import { latLngToPointText, pointTextSchema, pointTextToLatLng } from '../../../core/map/point-text';
import { optionalIntSchema } from '../../../core/infrastructure/wire-schemas';

export interface CircularFieldEditContextDtoFields {
  readonly field: number;
  /** The centre as a point text. */
  readonly center: string;
  readonly radiusM: number;
  readonly id?: number;
}

/**
 * The id is nullable but not optional here, so `toJson` has to write the key even for a context
 * without an id.
 */
export interface CircularFieldEditContextJson {
  readonly field: number;
  readonly center: string;
  readonly radius_m: number;
  readonly id: number | null;
}

/**
 * The field number is cut toward zero, so 7.9 becomes 7, while the radius keeps its fraction.
 */
const schema = lazySchema(() =>
  z.object({
    field: z.number().transform((n) => Math.trunc(n)),
    center: pointTextSchema(),
    radius_m: z.number(),
    id: optionalIntSchema(),
  }),
);

/**
 * Shared by the single and the list read, so both rename `radius_m` to `radiusM` alike. It takes
 * schema output, meaning the field number is already a whole number.
 */
const fromParsed = (o: z.output<ReturnType<typeof schema>>) =>
  new CircularFieldEditContextDto({ field: o.field, center: o.center, radiusM: o.radius_m, id: o.id });

/** Transfer form of a `CircularFieldEditContext`. */
export class CircularFieldEditContextDto extends valueRecord<CircularFieldEditContextDtoFields>(
  'CircularFieldEditContextDto',
  ['field', 'center', 'radiusM', 'id'],
) {
  /** "field", "center" and "radius_m" are required; a bad value throws `DecodeException`. */
  static fromJson(json: unknown): CircularFieldEditContextDto {
    return fromParsed(decodeJson(schema(), json, 'a circular field edit context'));
  }

  static listFromJson(json: unknown): CircularFieldEditContextDto[] {
    // The array is decoded as a whole before any record is made, so one bad entry fails the entire
    // list. The method does not use `this`, which lets the remote service pass it on as a bare
    // function.
    return decodeJson(z.array(schema()), json, 'a list of circular field edit contexts').map(fromParsed);
  }

  static fromDomain(context: CircularFieldEditContext): CircularFieldEditContextDto {
    return new CircularFieldEditContextDto({
      field: context.field,
      center: latLngToPointText(context.center),
      radiusM: context.radiusM,
      id: context.id,
    });
  }

  /** Every key, always; an absent id is null. */
  toJson(): CircularFieldEditContextJson {
    // `??` replaces only an absent id; an id of 0 would be sent as 0.
    return { field: this.field, center: this.center, radius_m: this.radiusM, id: this.id ?? null };
  }

  toDomain(): CircularFieldEditContext {
    // The point text is parsed only here, when a domain context is needed.
    return new CircularFieldEditContext({
      field: this.field,
      center: pointTextToLatLng(this.center),
      radiusM: this.radiusM,
      id: this.id,
    });
  }
}

/** Type id 69; field, centre and radius are required. */
export const CircularFieldEditContextDtoAdapter = tableAdapter<
  CircularFieldEditContextDto,
  CircularFieldEditContextDtoFields
>({
  typeId: 69,
  name: 'CircularFieldEditContextDtoAdapter',
  fields: [
    [0, 'field', stored.int, 'required'],
    [1, 'center', stored.string, 'required'],
    [2, 'radiusM', stored.number, 'required'],
    [3, 'id', stored.int],
  ],
  make: (f) => new CircularFieldEditContextDto(f),
});
