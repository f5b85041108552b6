import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { PartiallyCircularFieldEditContext } from '../domain/field-edit-contexts';
import { valueRecord } from '../../../core/shared/value-record';
import { latLngToPointText, pointTextSchema, pointTextToLatLng } from '../../../core/map/point-text';
import { optionalIntSchema } from '../../../core/infrastructure/wire-schemas';

export interface PartiallyCircularFieldEditContextDtoFields {
  readonly startAngleRad: number;
  readonly stopAngleRad: number;
  readonly field: number;
  readonly radiusM: number;
  /** The centre as a point text. */
  readonly center: string;
  readonly clockwise: boolean;
  readonly id?: number;
}

export interface PartiallyCircularFieldEditContextJson {
  readonly start_angle_rad: number;
  readonly stop_angle_rad: number;
  readonly field: number;
  readonly radius_m: number;
  readonly center: string;
  readonly clockwise: boolean;
  readonly id: number | null;
}

const schema = lazySchema(() =>
  z.object({
    start_angle_rad: z.number(),
    stop_angle_rad: z.number(),
    field: z.number().transform((n) => Math.trunc(n)),
    radius_m: z.number(),
    center: pointTextSchema(),
    clockwise: z.boolean().nullish(),
    id: optionalIntSchema(),
  }),
);

const fromParsed = (o: z.output<ReturnType<typeof schema>>) =>
  new PartiallyCircularFieldEditContextDto({
    startAngleRad: o.start_angle_rad,
    stopAngleRad: o.stop_angle_rad,
    field: o.field,
    radiusM: o.radius_m,
    center: o.center,
    clockwise: o.clockwise ?? true,
    id: o.id,
  });

/** Transfer form of a `PartiallyCircularFieldEditContext` (its fields in the wire order, not the record's). */
export class PartiallyCircularFieldEditContextDto extends valueRecord<PartiallyCircularFieldEditContextDtoFields>(
  'PartiallyCircularFieldEditContextDto',
  ['startAngleRad', 'stopAngleRad', 'field', 'radiusM', 'center', 'clockwise', 'id'],
) {
  /** A missing or null "clockwise" reads as true; a missing required key throws `DecodeException`. */
  static fromJson(json: unknown): PartiallyCircularFieldEditContextDto {
    return fromParsed(decodeJson(schema(), json, 'a partially circular field edit context'));
  }

  static listFromJson(json: unknown): PartiallyCircularFieldEditContextDto[] {
    return decodeJson(z.array(schema()), json, 'a list of partially circular field edit contexts').map(
      fromParsed,
    );
  }

  static fromDomain(context: PartiallyCircularFieldEditContext): PartiallyCircularFieldEditContextDto {
    return new PartiallyCircularFieldEditContextDto({
      startAngleRad: context.startAngleRad,
      stopAngleRad: context.stopAngleRad,
      field: context.field,
      radiusM: context.radiusM,
      center: latLngToPointText(context.center),
      clockwise: context.clockwise,
      id: context.id,
    });
  }

  /** Every key, always; an absent id is null. */
  toJson(): PartiallyCircularFieldEditContextJson {
    return {
      start_angle_rad: this.startAngleRad,
      stop_angle_rad: this.stopAngleRad,
      field: this.field,
      radius_m: this.radiusM,
      center: this.center,
      clockwise: this.clockwise,
      id: this.id ?? null,
    };
  }

  toDomain(): PartiallyCircularFieldEditContext {
    return new PartiallyCircularFieldEditContext({
      field: this.field,
      center: pointTextToLatLng(this.center),
      radiusM: this.radiusM,
      startAngleRad: this.startAngleRad,
      stopAngleRad: this.stopAngleRad,
      clockwise: this.clockwise,
      id: this.id,
    });
  }
}

/** Type id 70, written in the order 0, 1, 3, 7, 8, 4, 5; a missing or null `clockwise` (4) reads true. */
export const PartiallyCircularFieldEditContextDtoAdapter = tableAdapter<
  PartiallyCircularFieldEditContextDto,
  PartiallyCircularFieldEditContextDtoFields
>({
  typeId: 70,
  name: 'PartiallyCircularFieldEditContextDtoAdapter',
  fields: [
    [0, 'startAngleRad', stored.number, 'required'],
    [1, 'stopAngleRad', stored.number, 'required'],
    [3, 'field', stored.int, 'required'],
    [7, 'radiusM', stored.number, 'required'],
    [8, 'center', stored.string, 'required'],
    [4, 'clockwise', stored.bool, { default: true }],
    [5, 'id', stored.int],
  ],
  make: (f) => new PartiallyCircularFieldEditContextDto(f),
});
