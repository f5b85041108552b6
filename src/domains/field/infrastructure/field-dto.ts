import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { storedTables } from '../../../core/infrastructure/stored-table-loader';
import {
  decodeRecord,
  encodeRecord,
  isStoredTable,
  StoredRecordError,
  stored,
  tableAdapter,
  type StoredKind,
  type StoredValue,
  type TableAdapter,
} from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { noCultureCropType } from '../domain/crop-type';
import { Field } from '../domain/field';
import { SoilTypeSource, SoilTypeSourceAdapter } from '../domain/soil-type-source';
import { StartingPlantStage, StartingPlantStageAdapter } from '../domain/starting-plant-stage';
import { valueRecord } from '../../../core/shared/value-record';
import { WaterBalanceModel, WaterBalanceModelAdapter } from '../domain/water-balance-model';
import { CropTypeDTO, CropTypeDTOAdapter, TypeRecordPool } from './crop-type-dto';
import {
  FieldIrrigationCalculationSummaryDTO,
  FieldIrrigationCalculationSummaryDTOAdapter,
  readSummary,
} from './field-irrigation-calculation-summary-dto';
import {
  asObject,
  decodeJsonWith,
  failedUnder,
  readKey,
  readKeyIn,
  optBool,
  optDateTime,
  optEnum,
  optInt,
  optNumber,
  optFieldOutline,
  optString,
  shapeError,
  type JsonObject,
  type RealsRoom,
} from './field-json-reader';
import {
  closedRing,
  fieldOutlineOf,
  openRingOf,
  pointMapsOf,
  storedOutline,
  storeFieldOutline,
  type FieldOutline,
} from './field-outline-json';
import { IrrigationTypeDTO, IrrigationTypeDTOAdapter } from './irrigation-type-dto';
import { SoilTypeDTO, SoilTypeDTOAdapter } from './soil-type-dto';

export interface FieldDTOFields {
  readonly cropTypeNew?: CropTypeDTO;
  /** The outline as received or sent: a closed ring, its points as reals where they are positions. */
  readonly area?: FieldOutline;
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

/** What the fields of one answer share while it is read: date-times, type records, the outlines' reals. */
interface FieldListReading {
  readonly dates: Map<string, DateTime>;
  readonly cropTypes: TypeRecordPool<CropTypeDTO>;
  readonly irrigationTypes: TypeRecordPool<IrrigationTypeDTO>;
  readonly soilTypes: TypeRecordPool<SoilTypeDTO>;
  readonly outlines?: RealsRoom;
}

function newReading(outlines?: RealsRoom): FieldListReading {
  return {
    dates: new Map(),
    cropTypes: new TypeRecordPool((f) => new CropTypeDTO(f)),
    irrigationTypes: new TypeRecordPool((f) => new IrrigationTypeDTO(f)),
    soilTypes: new TypeRecordPool((f) => new SoilTypeDTO(f)),
    ...(outlines === undefined ? {} : { outlines }),
  };
}

/**
 * Room for the reals of every outline of a list: two reals a point. Sized by a look at each element's
 * outline before it is read; the reader checks every point as it goes.
 */
function outlineRoom(json: readonly unknown[]): RealsRoom {
  let points = 0;
  for (const element of json) {
    const area: unknown =
      typeof element === 'object' && element !== null ? (element as JsonObject)['area'] : null;
    if (Array.isArray(area)) points += area.length;
  }
  return { reals: new Float64Array(points * 2), at: 0 };
}

// The readers of a field object's values, given the answer's reading (module functions, not a closure
// per field and key).
const cropType = (v: unknown, r: FieldListReading) => (v == null ? undefined : r.cropTypes.read(v));
const irrigationType = (v: unknown, r: FieldListReading) =>
  v == null ? undefined : r.irrigationTypes.read(v);
const soilType = (v: unknown, r: FieldListReading) => (v == null ? undefined : r.soilTypes.read(v));
const outline = (v: unknown, r: FieldListReading) => optFieldOutline(v, r.outlines);
const dateTime = (v: unknown, r: FieldListReading) => optDateTime(v, r.dates);
const summary = (v: unknown, r: FieldListReading) => (v == null ? undefined : readSummary(v, r.dates));
const waterBalanceModel = (v: unknown) => optEnum(WaterBalanceModel, v);
const soilTypeSource = (v: unknown) => optEnum(SoilTypeSource, v);
const startingPlantStage = (v: unknown) => optEnum(StartingPlantStage, v);

/**
 * One field object of the wire. Every key may be missing or null (absent, or the record's default); a value
 * of another JSON type, an unknown enumeration text, a bad date or a point out of range throws
 * `JsonShapeError`. Keys the record does not know are ignored.
 */
function readFieldJson(json: unknown, r: FieldListReading): FieldDTO {
  const o = asObject(json);
  return new FieldDTO({
    cropTypeNew: readKeyIn(o, 'crop_type_new', cropType, r),
    area: readKeyIn(o, 'area', outline, r),
    id: readKey(o, 'id', optInt),
    irrigationTypeNew: readKeyIn(o, 'irrigation_type_new', irrigationType, r),
    name: readKey(o, 'name', optString),
    calculatedArea: readKey(o, 'calculated_area', optNumber),
    seedingDate: readKeyIn(o, 'seeding_date', dateTime, r),
    harvestingDate: readKeyIn(o, 'harvesting_date', dateTime, r),
    soilTypePoints: readKey(o, 'soil_type_points', optInt),
    soilTypeNew: readKeyIn(o, 'soil_type_new', soilType, r),
    rootZone: readKey(o, 'root_zone', optInt),
    rootZoneOffset: readKey(o, 'root_zone_offset', optInt),
    calculatedRootZone: readKey(o, 'calculated_root_zone', optInt),
    fieldCompound: readKey(o, 'field_compound', optInt),
    active: readKey(o, 'active', optBool),
    isResidual: readKey(o, 'is_residual', optBool),
    readyForIrrigationRecommendation: readKey(o, 'ready_for_irrigation_recommendation', optBool),
    throughput: readKey(o, 'throughput', optNumber),
    waterBalanceModel: readKey(o, 'water_balance_model', waterBalanceModel),
    readyForGeisenheimerCalculation: readKey(o, 'ready_for_geisenheimer_calculation', optBool),
    irrigationBufferInMm: readKey(o, 'irrigation_buffer_in_mm', optNumber),
    modificationDate: readKeyIn(o, 'modification_date', dateTime, r),
    soilTypeSource: readKey(o, 'soil_type_source', soilTypeSource),
    initialIrrigationEndDate: readKeyIn(o, 'initial_irrigation_end_date', dateTime, r),
    seededOrPlanted: readKey(o, 'seeded_or_planted', startingPlantStage),
    cropTypeCultivationCoverEndDate: readKeyIn(o, 'crop_type_cultivation_cover_end_date', dateTime, r),
    cropTypeCultivationCoverType: readKey(o, 'crop_type_cultivation_cover_type', optString),
    irrigationCalculationSummary: readKeyIn(o, 'irrigation_calculation_summary', summary, r),
    hasValidIrrigationEquipment: readKey(o, 'has_valid_irrigation_equipment', optBool),
    creationDate: readKeyIn(o, 'creation_date', dateTime, r),
    widthInMeter: readKey(o, 'width_in_meter', optNumber),
  });
}

/** A JSON array of field objects read with one shared reading; one bad element fails the whole list. */
function readFieldListJson(json: unknown): FieldDTO[] {
  if (!Array.isArray(json)) throw shapeError('array', json);
  const reading = newReading(outlineRoom(json));
  const out = new Array<FieldDTO>(json.length);
  let i = 0;
  try {
    for (; i < json.length; i++) {
      const dto = requireOutline(readFieldJson(json[i], reading), i);
      // A listed field without id could never be matched to the server's again.
      if (dto.id === undefined) throw new DecodeException(`Not a field: field [${i}] has no "id"`);
      out[i] = dto;
    }
  } catch (error) {
    failedUnder(error, i);
  }
  return out;
}

/**
 * A field as the server sends it: every field the app shows must convert, so an answer without outline is
 * refused here, before anything of it is stored.
 */
function requireOutline(dto: FieldDTO, at?: number): FieldDTO {
  if (dto.area === undefined) {
    const where = at === undefined ? '' : ` [${at}]`;
    throw new DecodeException(`Not a field: field${where} ${dto.id ?? '(no id)'} has no "area"`);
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
      area: fields.area == null ? undefined : fieldOutlineOf(fields.area),
      readyForIrrigationRecommendation: fields.readyForIrrigationRecommendation ?? false,
      waterBalanceModel: fields.waterBalanceModel ?? 'kandrel',
      readyForGeisenheimerCalculation: fields.readyForGeisenheimerCalculation ?? false,
      soilTypeSource: fields.soilTypeSource ?? 'user',
    });
  }

  /** A field object; a value of another JSON type, an unknown enumeration text or a bad date throws. */
  static fromJson(json: unknown): FieldDTO {
    return decodeJsonWith((v) => readFieldJson(v, newReading()), json, 'a field');
  }

  /** A field object from the server, which must carry an outline. */
  static fromServerJson(json: unknown): FieldDTO {
    return requireOutline(FieldDTO.fromJson(json));
  }

  /** A JSON array of field objects from the server; one bad element rejects the whole list. */
  static listFromServerJson(json: unknown): FieldDTO[] {
    return decodeJsonWith(readFieldListJson, json, 'a list of fields');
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
    always('area', this.area && pointMapsOf(this.area));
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
    return (this.#field ??= fieldOf(this));
  }

  /**
   * The record converts once: the stored list read again after a 304 gives the same immutable fields. A
   * slot of the record's own, not a table beside it: a 200 read converts thousands of new records.
   */
  #field: Field | undefined = undefined;
}

function fieldOf(dto: FieldDTO): Field {
  if (dto.area === undefined) throw new DecodeException(`Field ${dto.id ?? '(no id)'} has no outline`);
  return new Field({
    id: dto.id,
    cropType: dto.cropTypeNew?.toDomain() ?? noCultureCropType,
    area: openRingOf(dto.area),
    name: dto.name,
    calculatedArea: dto.calculatedArea,
    seedingDate: dto.seedingDate,
    harvestingDate: dto.harvestingDate,
    soilPoints: dto.soilTypePoints,
    soilType: dto.soilTypeNew?.toDomain(),
    rootZone: dto.rootZone,
    rootZoneOffset: dto.rootZoneOffset,
    calculatedRootZone: dto.calculatedRootZone,
    fieldCompoundId: dto.fieldCompound,
    active: dto.active,
    fleeceCoverage: dto.cropTypeCultivationCoverType === FLEECE,
    isResidual: dto.isResidual,
    readyForIrrigationRecommendation: dto.readyForIrrigationRecommendation,
    soilTypeSource: dto.soilTypeSource,
    waterBalanceModel: dto.waterBalanceModel,
    readyForGeisenheimerCalculation: dto.readyForGeisenheimerCalculation,
    irrigationBufferInMm: dto.irrigationBufferInMm,
    modificationDate: dto.modificationDate,
    startingPlantStage: dto.seededOrPlanted,
    fleeceCoverageEndDate: dto.cropTypeCultivationCoverEndDate,
    irrigationCalculationSummary: dto.irrigationCalculationSummary?.toDomain(),
    hasValidIrrigationEquipment: dto.hasValidIrrigationEquipment,
    creationDate: dto.creationDate,
    widthInMeter: dto.widthInMeter,
  });
}

/**
 * The outline's reals in one flat list (an outline with points of other keys as its read-only maps); in a
 * table, every row's reals in one typed list, read back as each row's part of it.
 */
const outlineKind: StoredKind<FieldOutline> = {
  name: 'positions',
  encode: storeFieldOutline,
  decode: storedOutline,
  realKeys: ['latitude', 'longitude'],
  fromReals: (reals) => reals,
};

/** Type id 36: 31 fields; number 32 is written before number 31. */
export const FieldDTOAdapter: TableAdapter<FieldDTO, FieldDTOFields> = (() => {
  const dateTime = stored.dateTime;
  return tableAdapter<FieldDTO, FieldDTOFields>({
    typeId: 36,
    name: 'FieldDTOAdapter',
    fields: [
      [0, 'cropTypeNew', stored.record(CropTypeDTOAdapter)],
      [2, 'area', outlineKind],
      [3, 'id', stored.int],
      [4, 'irrigationTypeNew', stored.record(IrrigationTypeDTOAdapter)],
      [5, 'name', stored.string],
      [6, 'calculatedArea', stored.number],
      [8, 'seedingDate', dateTime],
      [9, 'harvestingDate', dateTime],
      [11, 'soilTypePoints', stored.int],
      [12, 'soilTypeNew', stored.record(SoilTypeDTOAdapter)],
      [14, 'rootZone', stored.int],
      [15, 'rootZoneOffset', stored.int],
      [16, 'calculatedRootZone', stored.int],
      [20, 'fieldCompound', stored.int],
      [21, 'active', stored.bool],
      [23, 'isResidual', stored.bool],
      [24, 'readyForIrrigationRecommendation', stored.bool, { default: false }],
      [26, 'throughput', stored.number],
      [28, 'waterBalanceModel', stored.record(WaterBalanceModelAdapter), { default: 'kandrel' }],
      [29, 'readyForGeisenheimerCalculation', stored.bool, { default: false }],
      [32, 'irrigationBufferInMm', stored.number],
      [31, 'modificationDate', dateTime],
      [40, 'soilTypeSource', stored.record(SoilTypeSourceAdapter), { default: 'user' }],
      [41, 'initialIrrigationEndDate', dateTime],
      [42, 'seededOrPlanted', stored.record(StartingPlantStageAdapter)],
      [43, 'cropTypeCultivationCoverEndDate', dateTime],
      [44, 'cropTypeCultivationCoverType', stored.string],
      [50, 'irrigationCalculationSummary', stored.record(FieldIrrigationCalculationSummaryDTOAdapter)],
      [51, 'hasValidIrrigationEquipment', stored.bool],
      [52, 'creationDate', dateTime],
      [53, 'widthInMeter', stored.number],
    ],
    make: (f) => new FieldDTO(f),
  });
})();

/**
 * A list of fields in its stored form: one table by column (`encodeTable`), the dates, type records and
 * enumeration members the fields share written once. Before the table codec has loaded (the store loads
 * it as it opens), as one stored record per field.
 */
export function encodeFieldList(fields: readonly FieldDTO[]): StoredValue {
  const tables = storedTables();
  if (tables === undefined) return fields.map((f) => encodeRecord(FieldDTOAdapter, f));
  return tables.encodeTable(FieldDTOAdapter, fields);
}

/**
 * Reads a stored list of fields in order, as a table or, as earlier builds wrote it, as a list of one
 * stored record per field; damage throws `StoredRecordError`.
 */
export function decodeFieldList(stored: StoredValue): FieldDTO[] {
  if (isStoredTable(stored)) {
    const tables = storedTables();
    if (tables === undefined) throw new StoredRecordError('FieldDTOAdapter: tables cannot be read yet');
    return tables.decodeTable(FieldDTOAdapter, stored);
  }
  if (!Array.isArray(stored)) throw new StoredRecordError('FieldDTOAdapter: not a stored list');
  return stored.map((s) => decodeRecord(FieldDTOAdapter, s));
}
