import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import {
  asList,
  asNumber,
  StoredRecordError,
  type StoredValue,
  tableAdapter,
  stored,
  type StoredKind,
} from '../../../core/infrastructure/stored-record';
import { LatLng } from '../../../core/map/lat-lng';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { IrrigationSection } from '../domain/irrigation-section';
import { valueRecord } from '../../../core/shared/value-record';
import {
  nestedSchema,
  optionalBoolSchema,
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
  presentKeys,
} from '../../../core/infrastructure/wire-schemas';
import { closedRing, type PointMap } from './field-outline-json';
import { IrrigationTypeDTO, IrrigationTypeDTOAdapter } from './irrigation-type-dto';

export interface IrrigationSectionDTOFields {
  readonly id?: number;
  readonly name?: string;
  readonly irrigationSystem?: number;
  /** The area as received: a closed ring of point maps. */
  readonly area?: readonly PointMap[];
  readonly irrigationBufferInMm?: number;
  readonly currentCriticalField?: number;
  readonly lengthInMeter?: number;
  readonly fieldCompound?: number;
  readonly irrigationType?: IrrigationTypeDTO;
  readonly initialIrrigationActive?: boolean;
  readonly initialIrrigationEndDate?: DateTime;
}

const SECTION_FIELD_NAMES = [
  'id',
  'name',
  'irrigationSystem',
  'area',
  'irrigationBufferInMm',
  'currentCriticalField',
  'lengthInMeter',
  'fieldCompound',
  'irrigationType',
  'initialIrrigationActive',
  'initialIrrigationEndDate',
] as const satisfies readonly (keyof IrrigationSectionDTOFields)[];

/**
 * A point map; "latitude" and "longitude", when present, must lie on the earth, so that converting the
 * stored copy can never fail on a position the server sent.
 */
export const sectionPointMapSchema = lazySchema(() =>
  z
    .record(z.string(), z.number())
    .refine((p) => p['latitude'] === undefined || Math.abs(p['latitude']) <= 90, 'latitude out of range')
    .refine((p) => p['longitude'] === undefined || Math.abs(p['longitude']) <= 180, 'longitude out of range'),
);

export const irrigationSectionSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    name: optionalStringSchema(),
    irrigation_system: optionalIntSchema(),
    area: z
      .array(sectionPointMapSchema())
      .nullish()
      .transform((v) => v ?? undefined),
    current_irrigation_buffer_in_mm: optionalNumberSchema(),
    current_critical_field: optionalIntSchema(),
    length_in_meter: optionalNumberSchema(),
    field_compound: optionalIntSchema(),
    irrigation_type: nestedSchema((json) => IrrigationTypeDTO.fromJson(json)),
    initial_irrigation_active: optionalBoolSchema(),
    initial_irrigation_end_date: optionalDateTimeSchema(),
  }),
);

/**
 * The received closed ring as the held open ring: each map gives a position (a missing entry gives 0),
 * then the first received point is dropped, so A, B, C, A is held as B, C, A.
 */
export function sectionOpenRing(points: readonly PointMap[]): LatLng[] {
  return points.map((p) => new LatLng(p['latitude'] ?? 0, p['longitude'] ?? 0)).slice(1);
}

/** Wire and stored form of `IrrigationSection`. */
export class IrrigationSectionDTO extends valueRecord<IrrigationSectionDTOFields>(
  'IrrigationSectionDTO',
  SECTION_FIELD_NAMES,
) {
  constructor(fields: IrrigationSectionDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type. */
  static fromJson(json: unknown): IrrigationSectionDTO {
    return IrrigationSectionDTO.fromChecked(
      decodeJson(irrigationSectionSchema(), json, 'an irrigation section'),
    );
  }

  static fromChecked(o: z.output<ReturnType<typeof irrigationSectionSchema>>): IrrigationSectionDTO {
    return new IrrigationSectionDTO({
      id: o.id,
      name: o.name,
      irrigationSystem: o.irrigation_system,
      area: o.area,
      irrigationBufferInMm: o.current_irrigation_buffer_in_mm,
      currentCriticalField: o.current_critical_field,
      lengthInMeter: o.length_in_meter,
      fieldCompound: o.field_compound,
      irrigationType: o.irrigation_type,
      initialIrrigationActive: o.initial_irrigation_active,
      initialIrrigationEndDate: o.initial_irrigation_end_date,
    });
  }

  /**
   * Only what the app may send: the buffer, the irrigation type and the initial-irrigation fields are
   * the server's and stay empty.
   */
  static fromDomain(section: IrrigationSection): IrrigationSectionDTO {
    return new IrrigationSectionDTO({
      id: section.id,
      name: section.name,
      irrigationSystem: section.irrigationSystem,
      area: closedRing(section.area ?? []),
      currentCriticalField: section.currentCriticalField,
      lengthInMeter: section.lengthInMeter,
      fieldCompound: section.fieldCompound,
    });
  }

  /** Only the present fields, in declared order; nothing is written as null. */
  toJson(): Record<string, unknown> {
    return presentKeys({
      id: this.id,
      name: this.name,
      irrigation_system: this.irrigationSystem,
      area: this.area?.map((p) => ({ ...p })),
      current_irrigation_buffer_in_mm: this.irrigationBufferInMm,
      current_critical_field: this.currentCriticalField,
      length_in_meter: this.lengthInMeter,
      field_compound: this.fieldCompound,
      irrigation_type: this.irrigationType?.toJson(),
      initial_irrigation_active: this.initialIrrigationActive,
      initial_irrigation_end_date: this.initialIrrigationEndDate?.toIso8601String(),
    });
  }

  toDomain(): IrrigationSection {
    return new IrrigationSection({
      id: this.id,
      name: this.name,
      irrigationSystem: this.irrigationSystem,
      area: this.area === undefined ? undefined : sectionOpenRing(this.area),
      irrigationBufferInMm: this.irrigationBufferInMm,
      currentCriticalField: this.currentCriticalField,
      lengthInMeter: this.lengthInMeter,
      fieldCompound: this.fieldCompound,
      irrigationType: this.irrigationType?.toDomain(),
      initialIrrigationActive: this.initialIrrigationActive,
      initialIrrigationEndDate: this.initialIrrigationEndDate,
    });
  }
}

/** A stored point map: a map of text keys to numbers. */
export function readPointMap(v: StoredValue): PointMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new StoredRecordError('expected point map');
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(v as Record<string, StoredValue>)) out[key] = asNumber(value);
  return out;
}

/** Type id 88, 11 fields; every one optional. */
/** A section's outline: a list of point maps, written as copies. */
const storedSectionOutline: StoredKind<readonly PointMap[]> = {
  name: 'outline',
  encode: (area) => area.map((p) => ({ ...p })),
  decode: (v) => asList(v).map(readPointMap),
};

export const IrrigationSectionDTOAdapter = tableAdapter<IrrigationSectionDTO, IrrigationSectionDTOFields>({
  typeId: 88,
  name: 'IrrigationSectionDTO',
  fields: [
    [0, 'id', stored.int],
    [1, 'name', stored.string],
    [3, 'irrigationSystem', stored.int],
    [4, 'area', storedSectionOutline],
    [5, 'irrigationBufferInMm', stored.number],
    [6, 'currentCriticalField', stored.int],
    [7, 'lengthInMeter', stored.number],
    [8, 'fieldCompound', stored.int],
    [9, 'irrigationType', stored.record(IrrigationTypeDTOAdapter)],
    [10, 'initialIrrigationActive', stored.bool],
    [11, 'initialIrrigationEndDate', stored.dateTime],
  ],
  make: (f) => new IrrigationSectionDTO(f),
});
