/*
 * Translates irrigation equipment between wire JSON, the stored record and the domain units. One
 * flat DTO holds the fields of all kinds, and a single field table drives its JSON schema, its
 * parsing and writing, and its storage adapter. Reading decodes JSON or a stored record into the
 * DTO, then picks the domain class by the irrigation type's name id and fills required gaps with
 * markers. Writing goes from the domain unit to a DTO holding what that kind sends, and then to
 * JSON with absent fields left out. A round trip through the domain can therefore lose fields,
 * while one through the DTO alone keeps them.
 */
import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import {
  stored,
  tableAdapter,
  type FieldRow,
  type StoredKind,
} from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { Driblet } from '../domain/driblet';
import { HoseReel } from '../domain/hose-reel';
import {
  equipmentKindOfNameId,
  IRRIGATION_TYPE_NAME_IDS,
  type IrrigationEquipment,
  type IrrigationEquipmentKind,
} from '../domain/irrigation-equipment';
import { IrrigationMachine } from '../domain/irrigation-machine';
import { IrrigationType } from '../domain/irrigation-type';
import { MiniSprinkler } from '../domain/mini-sprinkler';
import { Pipe } from '../domain/pipe';
import { valueRecord } from '../../../core/shared/value-record';
import {
  nestedSchema,
  optionalBoolSchema,
  optionalIntListSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';
import { IrrigationTypeDTO, IrrigationTypeDTOAdapter } from './irrigation-type-dto';

/**
 * Undefined means absent throughout, which is different from 0, false or an empty text. Which
 * fields matter depends on the kind: the conversions below read and write only a part of them for
 * each. A new field needs an entry here and a row in the field table, as parsing, writing and
 * storing all go by the table.
 */
export interface IrrigationEquipmentDTOFields {
  readonly id?: number;
  readonly name?: string;
  readonly manufacturer?: string;
  readonly modelType?: string;
  readonly throughputInLiterPerHour?: number;
  /**
   * A pipe needs it and gets -1 when absent, a mini sprinkler may lack it, and an irrigation
   * machine takes it in whole metres. The other kinds do not read it.
   */
  readonly castingRangeInM?: number;
  readonly combinedControlQuantity?: number;
  /**
   * Read for a pipe only, and only when above zero; the conversion from the domain does not set
   * it.
   */
  readonly rowDistanceInM?: number;
  readonly sprinklerDistanceInM?: number;
  /**
   * Required for hose reels and irrigation machines, where a gap becomes -1, and optional for the
   * other kinds. A machine's value is read but not sent.
   */
  readonly waterPressureInBar?: number;
  /**
   * May carry a fraction here; the domain units that use it hold whole metres.
   */
  readonly hoseLengthInM?: number;
  readonly retractionSpeedInMPerS?: number;
  readonly castingAngleInDeg?: number;
  readonly nozzleDiameterInMm?: number;
  readonly boomDiameterInM?: number;
  readonly sideSprinklerCastingRangeSumInM?: number;
  readonly speedInMeterPerHour?: number;
  readonly waterAmountPerPassInLiter?: number;
  /**
   * Not taken over by any domain unit, so it survives parsing and storing but not a pass through
   * the domain.
   */
  readonly company?: number;
  /** Its name id tells the kind of the unit. */
  readonly irrigationType?: IrrigationTypeDTO;
  readonly bedsBetweenLanes?: number;
  readonly bedsBetweenTramlines?: number;
  readonly laneWidthInCm?: number;
  readonly driplinesPerBed?: number;
  /**
   * Read into a drip unit and not written back from it.
   */
  readonly driplineRadiusInCm?: number;
  readonly dripperDistanceInCm?: number;
  readonly setupTimeInMin?: number;
  readonly tramlineWidthOverrideInM?: number;
  readonly totalWidthOfOperationInM?: number;
  readonly baseWidthOfOperationInM?: number;
  readonly nozzlePressureInBar?: number;
  readonly machineWidthInM?: number;
  readonly nozzleAmount?: number;
  readonly driplineMaxDistanceToStationInM?: number;
  /**
   * An absent list becomes an empty one in the domain. It is written back for the kinds other than
   * the irrigation machine.
   */
  readonly assignedFieldCompounds?: readonly number[];
  readonly assignedToSingleField?: boolean;
  readonly driplineStationFlowInCubicM?: number;
  readonly centralStationMultipleBranches?: boolean;
}

/**
 * Ties the table rows to the interface, so a misspelt property does not compile. The compiler does
 * not notice a property that has no row.
 */
type Key = keyof IrrigationEquipmentDTOFields;
/**
 * How a value is checked in JSON and how it is stored both follow from this. A new kind needs a
 * schema and a stored kind, and the two maps keyed by it do not compile without them. The writer
 * treats 'type' and 'intList' specially and passes other values through.
 */
type Kind = 'int' | 'real' | 'text' | 'bool' | 'type' | 'intList';

/** The 38 fields in declared order: JSON key, value kind and stored field number (33 is never used). */
const FIELDS: readonly (readonly [Key, string, Kind, number])[] = [
  ['id', 'id', 'int', 0],
  ['name', 'name', 'text', 1],
  ['manufacturer', 'manufacturer', 'text', 2],
  ['modelType', 'model_type', 'text', 3],
  ['throughputInLiterPerHour', 'throughput_in_liter_per_hour', 'real', 4],
  ['castingRangeInM', 'casting_range_in_m', 'real', 5],
  ['combinedControlQuantity', 'combined_control_quantity', 'int', 6],
  ['rowDistanceInM', 'row_distance_in_m', 'real', 7],
  ['sprinklerDistanceInM', 'sprinkler_distance_in_m', 'real', 8],
  ['waterPressureInBar', 'water_pressure_in_bar', 'real', 9],
  ['hoseLengthInM', 'hose_length_in_m', 'real', 10],
  ['retractionSpeedInMPerS', 'retraction_speed_in_m_per_s', 'real', 11],
  ['castingAngleInDeg', 'casting_angle_in_deg', 'real', 12],
  ['nozzleDiameterInMm', 'nozzle_diameter_in_mm', 'real', 13],
  ['boomDiameterInM', 'boom_diameter_in_m', 'real', 14],
  ['sideSprinklerCastingRangeSumInM', 'side_sprinkler_casting_range_sum_in_m', 'real', 15],
  ['speedInMeterPerHour', 'speed_in_meter_per_hour', 'real', 16],
  ['waterAmountPerPassInLiter', 'water_amount_per_pass_in_liter', 'real', 17],
  ['company', 'company', 'int', 18],
  ['irrigationType', 'irrigation_type', 'type', 19],
  ['bedsBetweenLanes', 'beds_between_lanes', 'int', 20],
  ['bedsBetweenTramlines', 'beds_between_tramlines', 'int', 21],
  ['laneWidthInCm', 'lane_width_in_cm', 'int', 22],
  ['driplinesPerBed', 'driplines_per_bed', 'int', 23],
  ['driplineRadiusInCm', 'dripline_radius_in_cm', 'int', 24],
  ['dripperDistanceInCm', 'dripper_distance_in_cm', 'int', 25],
  ['setupTimeInMin', 'setup_time_in_min', 'int', 26],
  ['tramlineWidthOverrideInM', 'tramline_width_override_in_m', 'real', 27],
  ['totalWidthOfOperationInM', 'total_width_of_operation_in_m', 'real', 28],
  ['baseWidthOfOperationInM', 'base_width_of_operation_in_m', 'real', 29],
  ['nozzlePressureInBar', 'nozzle_pressure_in_bar', 'real', 30],
  ['machineWidthInM', 'machine_width_in_m', 'real', 31],
  ['nozzleAmount', 'nozzle_amount', 'int', 32],
  ['driplineMaxDistanceToStationInM', 'dripline_max_distance_to_station_in_m', 'real', 34],
  ['assignedFieldCompounds', 'assigned_field_compounds', 'intList', 35],
  ['assignedToSingleField', 'assigned_to_single_field', 'bool', 36],
  ['driplineStationFlowInCubicM', 'dripline_station_flow_in_cubic_m', 'real', 37],
  ['centralStationMultipleBranches', 'central_station_multiple_branches', 'bool', 38],
];

const irrigationEquipmentSchema = lazySchema(() => {
  // One schema per value kind, shared by the rows of that kind. The nested type goes through its
  // own DTO's parser, so the checked object already holds an IrrigationTypeDTO and not raw JSON.
  const schemaOfKind: Record<Kind, z.ZodType> = {
    int: optionalIntSchema(),
    real: optionalNumberSchema(),
    text: optionalStringSchema(),
    bool: optionalBoolSchema(),
    type: nestedSchema((json) => IrrigationTypeDTO.fromJson(json)),
    intList: optionalIntListSchema(),
  };
  // The schema is keyed by the JSON names: the row for modelType, for instance, becomes model_type
  // with the text schema. Property names come in only after decoding.
  return z.object(Object.fromEntries(FIELDS.map(([, json, kind]) => [json, schemaOfKind[kind]])));
});

/** The flat wire and stored form of every kind of irrigation equipment; every field may be absent. */
export class IrrigationEquipmentDTO extends valueRecord<IrrigationEquipmentDTOFields>(
  'IrrigationEquipmentDTO',
  FIELDS.map(([key]) => key),
) {
  /**
   * Without arguments this is the record with everything absent, which is also what a stored form
   * without fields reads as.
   */
  constructor(fields: IrrigationEquipmentDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type. */
  static fromJson(json: unknown): IrrigationEquipmentDTO {
    // Checking comes before any field is copied, so a wrong value raises the error and no
    // half-filled DTO is made.
    const o = decodeJson(irrigationEquipmentSchema(), json, 'an irrigation equipment') as Record<
      string,
      unknown
    >;
    const fields: Record<string, unknown> = {};
    // Renames from JSON key to property. A key that is absent is set to undefined, which the
    // writer later skips.
    for (const [key, jsonKey] of FIELDS) fields[key] = o[jsonKey];
    // The object is filled by computed keys, so the compiler cannot know its shape. The cast
    // relies on the schema and this loop using the same table.
    return new IrrigationEquipmentDTO(fields as IrrigationEquipmentDTOFields);
  }

  /** Only the present fields, in declared order; the irrigation type as its three-key object. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Going through the table and not through the object's own keys is what fixes the order of the
    // body.
    for (const [key, jsonKey, kind] of FIELDS) {
      const value = this[key];
      // Only undefined is skipped. A throughput of -1, a bed count of 0 and a flag of false are
      // sent.
      if (value === undefined) continue;
      // The nested DTO has to be turned into plain JSON here. The list is copied, so changing the
      // body does not change the record.
      if (kind === 'type') out[jsonKey] = (value as IrrigationTypeDTO).toJson();
      else if (kind === 'intList') out[jsonKey] = [...(value as readonly number[])];
      else out[jsonKey] = value;
    }
    return out;
  }

  /** The domain unit of the kind that the irrigation type's name id names (see `equipmentFromDto`). */
  toDomain(): IrrigationEquipment {
    return equipmentFromDto(this);
  }

  /**
   * The result holds only what the unit's kind sends, so it need not equal the DTO the unit was
   * read from.
   */
  static fromDomain(equipment: IrrigationEquipment): IrrigationEquipmentDTO {
    return equipmentToDto(equipment);
  }
}

/** −1 (or −1.0) marks a number the kind needs but nobody entered. */
const NOT_ENTERED = -1;
/**
 * Stand in for a missing name or model type of a known kind. After that they are ordinary texts of
 * the unit, and the conversion back passes them on as its name and model type.
 */
const NO_NAME = 'No name';
const NO_MODEL_TYPE = 'No Model-Type';

/**
 * Replaces only an absent value: undefined gives -1, while an entered 0 stays 0. Using || here
 * would turn that 0 into -1.
 */
const or = (value: number | undefined, fallback: number = NOT_ENTERED): number => value ?? fallback;
/**
 * Cuts towards zero, so 250.9 gives 250, and keeps the same -1 marker for an absent value.
 */
const intPart = (value: number | undefined): number =>
  value === undefined ? NOT_ENTERED : Math.trunc(value);

/** What a record without a known kind turns into. */
function fallbackPipe(): Pipe {
  // Takes nothing from the record, not even its id or name. The combined control quantity is 1 and
  // the bed counts are 0, where a known pipe with missing values would get -1 for these.
  return new Pipe({
    name: '',
    modelType: '',
    throughputInLiterPerHour: -1.0,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 0,
    bedsBetweenTramlines: 0,
    laneWidthInCm: -1,
    castingRangeInM: -1.0,
  });
}

/**
 * Chooses the domain class and decides for each field what absence means: fields the kind requires
 * go through the helpers and become -1, optional ones are passed on as undefined.
 */
function equipmentFromDto(d: IrrigationEquipmentDTO): IrrigationEquipment {
  // A record without a type and one whose name id is unknown both come out as undefined here and
  // share the fallback.
  const kind = equipmentKindOfNameId(d.irrigationType?.nameId);
  if (kind === undefined) return fallbackPipe();
  // Only an absent name is replaced; an empty text is kept as entered.
  const name = d.name ?? NO_NAME;
  const modelType = d.modelType ?? NO_MODEL_TYPE;
  const manufacturer = d.manufacturer;
  const assignedFieldCompounds = d.assignedFieldCompounds ?? [];
  // There is no default branch. With strict null checks, a newly added kind then fails to compile
  // here, because the function could end without a unit.
  switch (kind) {
    case 'pipe':
      // The row distance is kept only when above zero, so 0 and -2 both become undefined and 2.5
      // stays. The casting range is required for this kind: a missing one becomes -1.
      return new Pipe({
        name,
        modelType,
        manufacturer,
        throughputInLiterPerHour: or(d.throughputInLiterPerHour),
        combinedControlQuantity: or(d.combinedControlQuantity),
        bedsBetweenLanes: or(d.bedsBetweenLanes),
        bedsBetweenTramlines: or(d.bedsBetweenTramlines),
        laneWidthInCm: or(d.laneWidthInCm),
        id: or(d.id),
        assignedFieldCompounds,
        castingRangeInM: or(d.castingRangeInM),
        rowDistanceInM: d.rowDistanceInM !== undefined && d.rowDistanceInM > 0 ? d.rowDistanceInM : undefined,
        sprinklerDistanceInM: d.sprinklerDistanceInM,
        waterPressureInBar: d.waterPressureInBar,
      });
    case 'miniSprinkler':
      // Differs from the pipe in that a missing casting range stays undefined, and in that no row
      // distance is read.
      return new MiniSprinkler({
        name,
        modelType,
        manufacturer,
        bedsBetweenLanes: or(d.bedsBetweenLanes),
        bedsBetweenTramlines: or(d.bedsBetweenTramlines),
        laneWidthInCm: or(d.laneWidthInCm),
        throughputInLiterPerHour: or(d.throughputInLiterPerHour),
        combinedControlQuantity: or(d.combinedControlQuantity),
        id: or(d.id),
        assignedFieldCompounds,
        castingRangeInM: d.castingRangeInM,
        sprinklerDistanceInM: d.sprinklerDistanceInM,
        waterPressureInBar: d.waterPressureInBar,
      });
    case 'driblet':
      // The two flags become false when absent, as a boolean has no value left to mark "not
      // entered". Dripper distance and water pressure are optional and stay undefined.
      return new Driblet({
        name,
        modelType,
        manufacturer,
        throughputInLiterPerHour: or(d.throughputInLiterPerHour),
        combinedControlQuantity: or(d.combinedControlQuantity),
        driplinesPerBed: or(d.driplinesPerBed),
        bedsBetweenTramlines: or(d.bedsBetweenTramlines),
        driplineRadiusInCm: or(d.driplineRadiusInCm),
        driplineMaxDistanceToStationInM: or(d.driplineMaxDistanceToStationInM),
        driplineStationFlowInCubicM: or(d.driplineStationFlowInCubicM),
        centralStationMultipleBranches: d.centralStationMultipleBranches ?? false,
        assignedToSingleField: d.assignedToSingleField ?? false,
        id: or(d.id),
        assignedFieldCompounds,
        dripperDistanceInCm: d.dripperDistanceInCm,
        waterPressureInBar: d.waterPressureInBar,
      });
    case 'hoseReel':
      // Water pressure is required here, unlike for the pipe, sprinkler and drip kinds. The hose
      // length loses its fraction, while the nozzle diameter is passed on as it is, fraction or
      // absence included.
      return new HoseReel({
        name,
        modelType,
        manufacturer,
        waterAmountPerPassInLiter: or(d.waterAmountPerPassInLiter),
        waterPressureInBar: or(d.waterPressureInBar),
        hoseLengthInM: intPart(d.hoseLengthInM),
        speedInMeterPerHour: or(d.speedInMeterPerHour),
        setupTimeInMin: or(d.setupTimeInMin),
        tramlineWidthOverrideInM: or(d.tramlineWidthOverrideInM),
        totalWidthOfOperationInM: or(d.totalWidthOfOperationInM),
        baseWidthOfOperationInM: or(d.baseWidthOfOperationInM),
        machineWidthInM: or(d.machineWidthInM),
        bedsBetweenTramlines: or(d.bedsBetweenTramlines),
        nozzleDiameterInMm: d.nozzleDiameterInMm,
        nozzleAmount: or(d.nozzleAmount),
        id: or(d.id),
        assignedFieldCompounds,
      });
    // Hose length and casting range are both cut to whole metres, so 40.7 becomes 40. The id is
    // passed on unchanged: a machine without one keeps undefined, where the other known kinds get
    // -1.
    case 'irrigationMachine':
      // The compound list is read as for every kind (a machine in use must be announced before it is
      // deleted); the write sends none, as the back end computes it.
      return new IrrigationMachine({
        name,
        modelType,
        manufacturer,
        waterAmountPerPassInLiter: or(d.waterAmountPerPassInLiter),
        waterPressureInBar: or(d.waterPressureInBar),
        hoseLengthInM: intPart(d.hoseLengthInM),
        speedInMeterPerHour: or(d.speedInMeterPerHour),
        setupTimeInMin: or(d.setupTimeInMin),
        tramlineWidthOverrideInM: or(d.tramlineWidthOverrideInM),
        totalWidthOfOperationInM: or(d.totalWidthOfOperationInM),
        bedsBetweenTramlines: or(d.bedsBetweenTramlines),
        nozzlePressureInBar: or(d.nozzlePressureInBar),
        castingRangeInM: intPart(d.castingRangeInM),
        nozzleDiameterInMm: d.nozzleDiameterInMm,
        id: d.id,
        assignedFieldCompounds,
      });
  }
}

/** An irrigation type that carries only the kind's name id. */
function typeOfKind(kind: IrrigationEquipmentKind): IrrigationTypeDTO {
  // The type's own id and name are not known from the kind, so they go out as null. The name id
  // must be one that the reading side maps back to the same kind, as "hose_reel_irrigation" is for
  // a hose reel.
  return IrrigationTypeDTO.fromDomain(new IrrigationType({ nameId: IRRIGATION_TYPE_NAME_IDS[kind] }));
}

/**
 * Sets only what the back end is sent for the kind. Whatever is not listed stays undefined in the
 * DTO, and its key is then missing from the JSON.
 */
function equipmentToDto(e: IrrigationEquipment): IrrigationEquipmentDTO {
  // Shared by the kinds below. An undefined id, as on a newly made unit, leaves the key out of the
  // body.
  const common = {
    id: e.id,
    name: e.name,
    manufacturer: e.manufacturer,
    modelType: e.modelType,
    bedsBetweenTramlines: e.bedsBetweenTramlines,
    irrigationType: typeOfKind(e.kind),
  };
  // The switch narrows the unit to its class, so a branch can only name fields which that kind
  // has.
  switch (e.kind) {
    case 'pipe':
    case 'miniSprinkler':
      // Pipe and mini sprinkler send the same set. A pipe's row distance is not in it, although it
      // is read.
      return new IrrigationEquipmentDTO({
        ...common,
        assignedFieldCompounds: e.assignedFieldCompounds,
        bedsBetweenLanes: e.bedsBetweenLanes,
        laneWidthInCm: e.laneWidthInCm,
        castingRangeInM: e.castingRangeInM,
        waterPressureInBar: e.waterPressureInBar,
        throughputInLiterPerHour: e.throughputInLiterPerHour,
        combinedControlQuantity: e.combinedControlQuantity,
        sprinklerDistanceInM: e.sprinklerDistanceInM,
      });
    case 'driblet':
      // The dripline radius and the combined control quantity are read for this kind but left out
      // here, so they do not appear in the body.
      return new IrrigationEquipmentDTO({
        ...common,
        assignedFieldCompounds: e.assignedFieldCompounds,
        throughputInLiterPerHour: e.throughputInLiterPerHour,
        driplinesPerBed: e.driplinesPerBed,
        dripperDistanceInCm: e.dripperDistanceInCm,
        waterPressureInBar: e.waterPressureInBar,
        driplineMaxDistanceToStationInM: e.driplineMaxDistanceToStationInM,
        assignedToSingleField: e.assignedToSingleField,
        driplineStationFlowInCubicM: e.driplineStationFlowInCubicM,
        centralStationMultipleBranches: e.centralStationMultipleBranches,
      });
    case 'hoseReel':
      // Sends back all the fields that are read for a hose reel. The hose length goes out in whole
      // metres, as the unit holds it.
      return new IrrigationEquipmentDTO({
        ...common,
        assignedFieldCompounds: e.assignedFieldCompounds,
        waterAmountPerPassInLiter: e.waterAmountPerPassInLiter,
        waterPressureInBar: e.waterPressureInBar,
        hoseLengthInM: e.hoseLengthInM,
        speedInMeterPerHour: e.speedInMeterPerHour,
        setupTimeInMin: e.setupTimeInMin,
        tramlineWidthOverrideInM: e.tramlineWidthOverrideInM,
        totalWidthOfOperationInM: e.totalWidthOfOperationInM,
        baseWidthOfOperationInM: e.baseWidthOfOperationInM,
        machineWidthInM: e.machineWidthInM,
        nozzleDiameterInMm: e.nozzleDiameterInMm,
        nozzleAmount: e.nozzleAmount,
      });
    case 'irrigationMachine':
      // Neither the compound list nor the water pressure is set, though the unit has both. Adding
      // either would put it into the body, which the tests rule out.
      return new IrrigationEquipmentDTO({
        ...common,
        waterAmountPerPassInLiter: e.waterAmountPerPassInLiter,
        hoseLengthInM: e.hoseLengthInM,
        speedInMeterPerHour: e.speedInMeterPerHour,
        setupTimeInMin: e.setupTimeInMin,
        tramlineWidthOverrideInM: e.tramlineWidthOverrideInM,
        totalWidthOfOperationInM: e.totalWidthOfOperationInM,
        nozzlePressureInBar: e.nozzlePressureInBar,
        castingRangeInM: e.castingRangeInM,
        nozzleDiameterInMm: e.nozzleDiameterInMm,
      });
  }
}

/**
 * The storage counterpart of the schema map: whole numbers and numbers with fractions are stored
 * as different kinds, and the irrigation type as a nested record with its own adapter. The casts
 * give the entries one common type, so the match between a row's kind and its property's type
 * rests on the table.
 */
const storedKindOf: { readonly [K in Kind]: StoredKind<unknown> } = {
  int: stored.int as StoredKind<unknown>,
  real: stored.number as StoredKind<unknown>,
  text: stored.string as StoredKind<unknown>,
  bool: stored.bool as StoredKind<unknown>,
  type: stored.record(IrrigationTypeDTOAdapter) as StoredKind<unknown>,
  intList: stored.list(stored.int) as StoredKind<unknown>,
};

/** Type id 53: 38 fields, numbers 0 to 32 and 34 to 38; every one optional. The table above numbers them. */
export const IrrigationEquipmentDTOAdapter = tableAdapter<
  IrrigationEquipmentDTO,
  IrrigationEquipmentDTOFields
>({
  typeId: 53,
  name: 'IrrigationEquipmentDTO',
  fields: FIELDS.map(
    ([key, , kind, n]) => [n, key, storedKindOf[kind]] as FieldRow<IrrigationEquipmentDTOFields>,
  ),
  // Receives the values under their property names. The rows above turn a table entry such as
  // modelType with number 3 into number, property and stored kind, leaving the JSON key aside. A
  // number that is not in the stored form leaves its property undefined, so records without it
  // stay readable.
  make: (f) => new IrrigationEquipmentDTO(f),
});
