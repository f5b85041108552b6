import { z } from 'zod';

import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  encodeDateTime,
  encodeRecord,
  type FieldReader,
  type RecordAdapter,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../user/infrastructure/decode-json';
import { noCultureCropType } from '../domain/crop-type';
import { Field } from '../domain/field';
import { SoilTypeSource, SoilTypeSourceAdapter } from '../domain/soil-type-source';
import { StartingPlantStage, StartingPlantStageAdapter } from '../domain/starting-plant-stage';
import { valueRecord } from '../domain/value-record';
import { WaterBalanceModel, WaterBalanceModelAdapter } from '../domain/water-balance-model';
import { CropTypeDTO, CropTypeDTOAdapter } from './crop-type-dto';
import {
  FieldIrrigationCalculationSummaryDTO,
  FieldIrrigationCalculationSummaryDTOAdapter,
} from './field-irrigation-calculation-summary-dto';
import { optionalEnumSchema } from './field-json';
import {
  closedRing,
  openRing,
  optionalOutlineSchema,
  storedPointMaps,
  type PointMap,
} from './field-outline-json';
import {
  nestedSchema,
  optionalBoolSchema,
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
  orAbsent,
} from './irrigation-calculation-json';
import { IrrigationTypeDTO, IrrigationTypeDTOAdapter } from './irrigation-type-dto';
import { SoilTypeDTO, SoilTypeDTOAdapter } from './soil-type-dto';

export interface FieldDTOFields {
  readonly cropTypeNew?: CropTypeDTO;
  /** The outline as received or sent: a closed ring of point maps. */
  readonly area?: readonly PointMap[];
  readonly id?: number;
  readonly irrigationTypeNew?: IrrigationTypeDTO;
  readonly name?: string;
  readonly calculatedArea?: number;
  readonly seedingDate?: DateTime;
  readonly harvestingDate?: DateTime;
  readonly soilTypePoints?: number;
  readonly soilTypeNew?: SoilTypeDTO;
  readonly rootZone?: number;
  readonly rootZoneOffset?: number;
  readonly calculatedRootZone?: number;
  readonly fieldCompound?: number;
  readonly active?: boolean;
  readonly isResidual?: boolean;
  readonly readyForIrrigationRecommendation: boolean;
  readonly throughput?: number;
  readonly waterBalanceModel: WaterBalanceModel;
  readonly readyForGeisenheimerCalculation: boolean;
  readonly irrigationBufferInMm?: number;
  readonly modificationDate?: DateTime;
  readonly soilTypeSource: SoilTypeSource;
  readonly initialIrrigationEndDate?: DateTime;
  readonly seededOrPlanted?: StartingPlantStage;
  readonly cropTypeCultivationCoverEndDate?: DateTime;
  readonly cropTypeCultivationCoverType?: string;
  readonly irrigationCalculationSummary?: FieldIrrigationCalculationSummaryDTO;
  readonly hasValidIrrigationEquipment?: boolean;
  readonly creationDate?: DateTime;
  readonly widthInMeter?: number;
}

type Defaulted =
  | 'readyForIrrigationRecommendation'
  | 'waterBalanceModel'
  | 'readyForGeisenheimerCalculation'
  | 'soilTypeSource';

/** The four fields with a default may be left out. */
export type FieldDTOInit = Omit<FieldDTOFields, Defaulted> & Partial<Pick<FieldDTOFields, Defaulted>>;

const FIELD_DTO_FIELD_NAMES = [
  'cropTypeNew',
  'area',
  'id',
  'irrigationTypeNew',
  'name',
  'calculatedArea',
  'seedingDate',
  'harvestingDate',
  'soilTypePoints',
  'soilTypeNew',
  'rootZone',
  'rootZoneOffset',
  'calculatedRootZone',
  'fieldCompound',
  'active',
  'isResidual',
  'readyForIrrigationRecommendation',
  'throughput',
  'waterBalanceModel',
  'readyForGeisenheimerCalculation',
  'irrigationBufferInMm',
  'modificationDate',
  'soilTypeSource',
  'initialIrrigationEndDate',
  'seededOrPlanted',
  'cropTypeCultivationCoverEndDate',
  'cropTypeCultivationCoverType',
  'irrigationCalculationSummary',
  'hasValidIrrigationEquipment',
  'creationDate',
  'widthInMeter',
] as const satisfies readonly (keyof FieldDTOFields)[];

const FLEECE = 'fleece';
const NO_COVER = 'none';

const fieldSchema = z.object({
  crop_type_new: nestedSchema(CropTypeDTO.fromJson),
  area: optionalOutlineSchema,
  id: optionalIntSchema,
  irrigation_type_new: nestedSchema(IrrigationTypeDTO.fromJson),
  name: optionalStringSchema,
  calculated_area: optionalNumberSchema,
  seeding_date: optionalDateTimeSchema,
  harvesting_date: optionalDateTimeSchema,
  soil_type_points: optionalIntSchema,
  soil_type_new: nestedSchema(SoilTypeDTO.fromJson),
  root_zone: optionalIntSchema,
  root_zone_offset: optionalIntSchema,
  calculated_root_zone: optionalIntSchema,
  field_compound: optionalIntSchema,
  active: optionalBoolSchema,
  is_residual: optionalBoolSchema,
  ready_for_irrigation_recommendation: optionalBoolSchema,
  throughput: optionalNumberSchema,
  water_balance_model: optionalEnumSchema(WaterBalanceModel),
  ready_for_geisenheimer_calculation: optionalBoolSchema,
  irrigation_buffer_in_mm: optionalNumberSchema,
  modification_date: optionalDateTimeSchema,
  soil_type_source: optionalEnumSchema(SoilTypeSource),
  initial_irrigation_end_date: optionalDateTimeSchema,
  seeded_or_planted: optionalEnumSchema(StartingPlantStage),
  crop_type_cultivation_cover_end_date: optionalDateTimeSchema,
  crop_type_cultivation_cover_type: optionalStringSchema,
  irrigation_calculation_summary: nestedSchema(FieldIrrigationCalculationSummaryDTO.fromJson),
  has_valid_irrigation_equipment: optionalBoolSchema,
  creation_date: optionalDateTimeSchema,
  width_in_meter: optionalNumberSchema,
});

type FieldJsonIn = z.output<typeof fieldSchema>;

function fromParsed(o: FieldJsonIn): FieldDTO {
  return new FieldDTO({
    cropTypeNew: o.crop_type_new,
    area: o.area,
    id: o.id,
    irrigationTypeNew: o.irrigation_type_new,
    name: o.name,
    calculatedArea: o.calculated_area,
    seedingDate: o.seeding_date,
    harvestingDate: o.harvesting_date,
    soilTypePoints: o.soil_type_points,
    soilTypeNew: o.soil_type_new,
    rootZone: o.root_zone,
    rootZoneOffset: o.root_zone_offset,
    calculatedRootZone: o.calculated_root_zone,
    fieldCompound: o.field_compound,
    active: o.active,
    isResidual: o.is_residual,
    readyForIrrigationRecommendation: o.ready_for_irrigation_recommendation,
    throughput: o.throughput,
    waterBalanceModel: o.water_balance_model,
    readyForGeisenheimerCalculation: o.ready_for_geisenheimer_calculation,
    irrigationBufferInMm: o.irrigation_buffer_in_mm,
    modificationDate: o.modification_date,
    soilTypeSource: o.soil_type_source,
    initialIrrigationEndDate: o.initial_irrigation_end_date,
    seededOrPlanted: o.seeded_or_planted,
    cropTypeCultivationCoverEndDate: o.crop_type_cultivation_cover_end_date,
    cropTypeCultivationCoverType: o.crop_type_cultivation_cover_type,
    irrigationCalculationSummary: o.irrigation_calculation_summary,
    hasValidIrrigationEquipment: o.has_valid_irrigation_equipment,
    creationDate: o.creation_date,
    widthInMeter: o.width_in_meter,
  });
}

/**
 * A field as the server sends it: every field the app shows must convert, so an answer without outline is
 * refused here, before anything of it is stored.
 */
function requireOutline(dto: FieldDTO): FieldDTO {
  if (dto.area === undefined) {
    throw new DecodeException(`Not a field: field ${dto.id ?? '(no id)'} has no "area"`);
  }
  return dto;
}

const date = (d: DateTime | undefined): string | undefined => d?.toIso8601String();

/** Transfer form of a `Field`: the JSON of "/fields/" and the record stored in the box "fields". */
export class FieldDTO extends valueRecord<FieldDTOFields>('FieldDTO', FIELD_DTO_FIELD_NAMES, {
  waterBalanceModel: WaterBalanceModel.describe,
  soilTypeSource: SoilTypeSource.describe,
  seededOrPlanted: StartingPlantStage.describe,
}) {
  constructor(fields: FieldDTOInit = {}) {
    super({
      ...fields,
      readyForIrrigationRecommendation: fields.readyForIrrigationRecommendation ?? false,
      waterBalanceModel: fields.waterBalanceModel ?? 'kandrel',
      readyForGeisenheimerCalculation: fields.readyForGeisenheimerCalculation ?? false,
      soilTypeSource: fields.soilTypeSource ?? 'user',
    });
  }

  /** A field object; a value of another JSON type, an unknown enumeration text or a bad date throws. */
  static fromJson(json: unknown): FieldDTO {
    return fromParsed(decodeJson(fieldSchema, json, 'a field'));
  }

  /** A field object from the server, which must carry an outline. */
  static fromServerJson(json: unknown): FieldDTO {
    return requireOutline(FieldDTO.fromJson(json));
  }

  /** A JSON array of field objects from the server; one bad element rejects the whole list. */
  static listFromServerJson(json: unknown): FieldDTO[] {
    return decodeJson(z.array(fieldSchema), json, 'a list of fields').map((o) =>
      requireOutline(fromParsed(o)),
    );
  }

  static fromDomain(field: Field): FieldDTO {
    return new FieldDTO({
      cropTypeNew: CropTypeDTO.fromDomain(field.cropType),
      area: closedRing(field.area ?? []),
      id: field.id,
      name: field.name,
      calculatedArea: field.calculatedArea,
      seedingDate: field.seedingDate,
      harvestingDate: field.harvestingDate,
      soilTypePoints: field.soilPoints,
      soilTypeNew: SoilTypeDTO.fromDomain(field.soilType),
      rootZone: field.rootZone,
      rootZoneOffset: field.rootZoneOffset,
      calculatedRootZone: field.calculatedRootZone,
      fieldCompound: field.fieldCompoundId,
      active: field.active,
      isResidual: field.isResidual,
      readyForIrrigationRecommendation: field.readyForIrrigationRecommendation,
      waterBalanceModel: field.waterBalanceModel,
      readyForGeisenheimerCalculation: field.readyForGeisenheimerCalculation,
      irrigationBufferInMm: field.irrigationBufferInMm,
      modificationDate: field.modificationDate,
      soilTypeSource: field.soilTypeSource,
      seededOrPlanted: field.startingPlantStage,
      cropTypeCultivationCoverEndDate: field.fleeceCoverageEndDate,
      cropTypeCultivationCoverType: field.fleeceCoverage === true ? FLEECE : NO_COVER,
      hasValidIrrigationEquipment: field.hasValidIrrigationEquipment,
      creationDate: field.creationDate,
      widthInMeter: field.widthInMeter,
    });
  }

  /**
   * The JSON object the app sends, keys in a fixed order: some always (null when absent), some only when
   * present, and the server's own values (irrigation type, throughput, initial irrigation end, summary)
   * never.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const always = (key: string, value: unknown) => void (out[key] = value ?? null);
    const present = (key: string, value: unknown) => {
      if (value !== undefined) out[key] = value;
    };
    always('crop_type_new', (this.cropTypeNew ?? new CropTypeDTO()).toJson());
    always(
      'area',
      this.area?.map((p) => ({ ...p })),
    );
    present('id', this.id);
    present('name', this.name);
    present('calculated_area', this.calculatedArea);
    always('seeding_date', date(this.seedingDate));
    always('harvesting_date', date(this.harvestingDate));
    always('soil_type_points', this.soilTypePoints);
    always('soil_type_new', (this.soilTypeNew ?? new SoilTypeDTO()).toJson());
    present('root_zone', this.rootZone);
    present('root_zone_offset', this.rootZoneOffset);
    present('calculated_root_zone', this.calculatedRootZone);
    present('field_compound', this.fieldCompound);
    present('active', this.active);
    present('is_residual', this.isResidual);
    always('ready_for_irrigation_recommendation', this.readyForIrrigationRecommendation);
    always('water_balance_model', WaterBalanceModel.toJson(this.waterBalanceModel));
    always('ready_for_geisenheimer_calculation', this.readyForGeisenheimerCalculation);
    present('irrigation_buffer_in_mm', this.irrigationBufferInMm);
    present('modification_date', date(this.modificationDate));
    always('soil_type_source', SoilTypeSource.toJson(this.soilTypeSource));
    present('seeded_or_planted', this.seededOrPlanted && StartingPlantStage.toJson(this.seededOrPlanted));
    present('crop_type_cultivation_cover_end_date', date(this.cropTypeCultivationCoverEndDate));
    always('crop_type_cultivation_cover_type', this.cropTypeCultivationCoverType ?? NO_COVER);
    present('has_valid_irrigation_equipment', this.hasValidIrrigationEquipment);
    present('creation_date', date(this.creationDate));
    present('width_in_meter', this.widthInMeter);
    return out;
  }

  /**
   * The `Field`: an absent crop becomes the no-crop type, the received ring loses its first point, and
   * fleece coverage is true exactly for the cover type "fleece".
   * @throws DecodeException for a record without outline (only a damaged stored copy can lack one).
   */
  toDomain(): Field {
    if (this.area === undefined) throw new DecodeException(`Field ${this.id ?? '(no id)'} has no outline`);
    return new Field({
      id: this.id,
      cropType: this.cropTypeNew?.toDomain() ?? noCultureCropType,
      area: openRing(this.area),
      name: this.name,
      calculatedArea: this.calculatedArea,
      seedingDate: this.seedingDate,
      harvestingDate: this.harvestingDate,
      soilPoints: this.soilTypePoints,
      soilType: this.soilTypeNew?.toDomain(),
      rootZone: this.rootZone,
      rootZoneOffset: this.rootZoneOffset,
      calculatedRootZone: this.calculatedRootZone,
      fieldCompoundId: this.fieldCompound,
      active: this.active,
      fleeceCoverage: this.cropTypeCultivationCoverType === FLEECE,
      isResidual: this.isResidual,
      readyForIrrigationRecommendation: this.readyForIrrigationRecommendation,
      soilTypeSource: this.soilTypeSource,
      waterBalanceModel: this.waterBalanceModel,
      readyForGeisenheimerCalculation: this.readyForGeisenheimerCalculation,
      irrigationBufferInMm: this.irrigationBufferInMm,
      modificationDate: this.modificationDate,
      startingPlantStage: this.seededOrPlanted,
      fleeceCoverageEndDate: this.cropTypeCultivationCoverEndDate,
      irrigationCalculationSummary: this.irrigationCalculationSummary?.toDomain(),
      hasValidIrrigationEquipment: this.hasValidIrrigationEquipment,
      creationDate: this.creationDate,
      widthInMeter: this.widthInMeter,
    });
  }
}

const nested = <T>(adapter: RecordAdapter<T>, value: T | undefined): StoredValue =>
  value === undefined ? null : encodeRecord(adapter, value);

function readField(r: FieldReader): FieldDTO {
  return new FieldDTO({
    cropTypeNew: orAbsent(r.optRecord(0, CropTypeDTOAdapter)),
    area: orAbsent(r.optional<PointMap[] | null>(2, storedPointMaps, null)),
    id: orAbsent(r.optInt(3)),
    irrigationTypeNew: orAbsent(r.optRecord(4, IrrigationTypeDTOAdapter)),
    name: orAbsent(r.optString(5)),
    calculatedArea: orAbsent(r.optNumber(6)),
    seedingDate: orAbsent(r.optDateTime(8)),
    harvestingDate: orAbsent(r.optDateTime(9)),
    soilTypePoints: orAbsent(r.optInt(11)),
    soilTypeNew: orAbsent(r.optRecord(12, SoilTypeDTOAdapter)),
    rootZone: orAbsent(r.optInt(14)),
    rootZoneOffset: orAbsent(r.optInt(15)),
    calculatedRootZone: orAbsent(r.optInt(16)),
    fieldCompound: orAbsent(r.optInt(20)),
    active: orAbsent(r.optBool(21)),
    isResidual: orAbsent(r.optBool(23)),
    readyForIrrigationRecommendation: r.optBool(24, false) ?? false,
    throughput: orAbsent(r.optNumber(26)),
    waterBalanceModel: r.optRecord(28, WaterBalanceModelAdapter) ?? 'kandrel',
    readyForGeisenheimerCalculation: r.optBool(29, false) ?? false,
    irrigationBufferInMm: orAbsent(r.optNumber(32)),
    modificationDate: orAbsent(r.optDateTime(31)),
    soilTypeSource: r.optRecord(40, SoilTypeSourceAdapter) ?? 'user',
    initialIrrigationEndDate: orAbsent(r.optDateTime(41)),
    seededOrPlanted: orAbsent(r.optRecord(42, StartingPlantStageAdapter)),
    cropTypeCultivationCoverEndDate: orAbsent(r.optDateTime(43)),
    cropTypeCultivationCoverType: orAbsent(r.optString(44)),
    irrigationCalculationSummary: orAbsent(r.optRecord(50, FieldIrrigationCalculationSummaryDTOAdapter)),
    hasValidIrrigationEquipment: orAbsent(r.optBool(51)),
    creationDate: orAbsent(r.optDateTime(52)),
    widthInMeter: orAbsent(r.optNumber(53)),
  });
}

/** Type id 36: 31 fields; number 32 is written before number 31. */
export const FieldDTOAdapter: RecordAdapter<FieldDTO> = {
  typeId: 36,
  name: 'FieldDTOAdapter',
  write(f, w) {
    w.field(0, nested(CropTypeDTOAdapter, f.cropTypeNew))
      .field(2, f.area ? f.area.map((p) => ({ ...p })) : null)
      .field(3, f.id)
      .field(4, nested(IrrigationTypeDTOAdapter, f.irrigationTypeNew))
      .field(5, f.name)
      .field(6, f.calculatedArea)
      .field(8, encodeDateTime(f.seedingDate))
      .field(9, encodeDateTime(f.harvestingDate))
      .field(11, f.soilTypePoints)
      .field(12, nested(SoilTypeDTOAdapter, f.soilTypeNew))
      .field(14, f.rootZone)
      .field(15, f.rootZoneOffset)
      .field(16, f.calculatedRootZone)
      .field(20, f.fieldCompound)
      .field(21, f.active)
      .field(23, f.isResidual)
      .field(24, f.readyForIrrigationRecommendation)
      .field(26, f.throughput)
      .field(28, encodeRecord(WaterBalanceModelAdapter, f.waterBalanceModel))
      .field(29, f.readyForGeisenheimerCalculation)
      .field(32, f.irrigationBufferInMm)
      .field(31, encodeDateTime(f.modificationDate))
      .field(40, encodeRecord(SoilTypeSourceAdapter, f.soilTypeSource))
      .field(41, encodeDateTime(f.initialIrrigationEndDate))
      .field(42, nested(StartingPlantStageAdapter, f.seededOrPlanted))
      .field(43, encodeDateTime(f.cropTypeCultivationCoverEndDate))
      .field(44, f.cropTypeCultivationCoverType)
      .field(50, nested(FieldIrrigationCalculationSummaryDTOAdapter, f.irrigationCalculationSummary))
      .field(51, f.hasValidIrrigationEquipment)
      .field(52, encodeDateTime(f.creationDate))
      .field(53, f.widthInMeter);
  },
  read: readField,
};
