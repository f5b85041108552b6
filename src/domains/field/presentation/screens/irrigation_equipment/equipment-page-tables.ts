/*
 * Holds, as data, the inputs of the two-page editor for every kind of irrigation equipment, along
 * with the two functions that carry values between a record and those inputs. The page component
 * picks a table by the unit's kind and page number and draws one input per row.
 * `initialInputValue` reads the record's field to fill an input, and `finishedRecord` writes the
 * collected values back into a copy of the record. Both work from the same row, so a row's kind,
 * fallback and starting value have to agree with each other. Nothing is validated here: rows only
 * name a validator, which the page applies when the user goes forward.
 */
import type { MessageKey } from '../../../../../l10n/app-localizations';
import type { OperatingWidths } from '../../../domain/equipment-widths';
import type { IrrigationEquipment, IrrigationEquipmentKind } from '../../../domain/irrigation-equipment';
import type { EquipmentValidatorName } from './equipment-validators';

/**
 * How an input is drawn and what its value is: a text, a whole or a decimal number, a whole-number
 * input over a decimal field (the hose reel's nozzle diameter: fraction cut when shown, written back as
 * a real number), the tramline width proposed from the farm's parameters, a checkbox held by the page
 * (`pageCheck`) or a checkbox form field (`check`).
 */
export type InputKind = 'text' | 'whole' | 'decimal' | 'wholeOfDecimal' | 'tramline' | 'pageCheck' | 'check';

/**
 * The fallback matters most on the way back, because that path builds the record without running
 * the validators. A required number that was emptied is then stored as its row's fallback: a
 * pipe's throughput, for example, becomes -1.0. Going forward, the page first asks each form input
 * to validate.
 */
export interface InputRow {
  /** The record's field the input reads and writes. */
  readonly field: string;
  /**
   * Stored as a key and looked up when the input is drawn, so the tables can be module constants
   * that do not depend on the language.
   */
  readonly label: MessageKey;
  /**
   * Besides choosing the widget, the kind decides where the page reads the value: `pageCheck`
   * comes from the page's own state and is skipped by its validity check, while the other kinds
   * are read through their form field keys.
   */
  readonly kind: InputKind;
  /**
   * Has an effect only where the kind uses it. `text` is applied to text inputs alone and ignored
   * on number inputs, the number validators are ignored on text inputs, and both checkbox kinds
   * take no validator. Without one, the input is drawn with no check from the table.
   */
  readonly validator?: EquipmentValidatorName;
  /** What the finished record holds when the input has no value: a number, absent, or the incoming value. */
  readonly fallback: number | 'absent' | 'incoming';
  /** The value the input starts with when the record has none (else it starts absent). */
  readonly absentStartsAs?: number;
}

/**
 * Describes one page completely: the form stacks the rows with `gap` between them, and a set
 * `laneDistanceLabel` adds the lane-distance card below. Leaving that label out is what keeps the
 * card off a page.
 */
export interface PageTable {
  /**
   * Array order is screen order. A field may appear only once per page, because the form keys, the
   * React keys and the collected values are all indexed by field name; a second row for the same
   * field would share its key with the first.
   */
  readonly rows: readonly InputRow[];
  /** Space between the inputs, in px. */
  readonly gap: number;
  /** The label of the lane-distance card below the inputs; none on first pages and on the driblet's. */
  readonly laneDistanceLabel?: MessageKey;
}

/**
 * Shared by the first page of every kind. It has no validator, so it may stay empty, and an
 * emptied text is stored as null rather than as an empty string.
 */
const manufacturer: InputRow = {
  field: 'manufacturer',
  label: 'irrigation_equipment_screen_manufacturer',
  kind: 'text',
  fallback: 'absent',
};

/**
 * A function because only the label differs between kinds. The `incoming` fallback applies when
 * the input gives no value at all; an emptied text is still a value, so clearing it and going back
 * stores the empty string instead of restoring the earlier model type.
 */
const modelType = (label: MessageKey): InputRow => ({
  field: 'modelType',
  label,
  kind: 'text',
  validator: 'text',
  fallback: 'incoming',
});

/**
 * Builds the second page for both the pipe and the mini sprinkler, so a change to a field,
 * validator or fallback here affects both kinds. They differ only in their labels and in
 * `absentCastingRange`. With -1.0, a record without a casting range starts at -1 and stores that
 * if the input is left as it is; with undefined, the input starts empty and null is stored.
 */
const pipePage2 = (
  labels: {
    casting: MessageKey;
    pressure: MessageKey;
    throughput: MessageKey;
    control: MessageKey;
    distance: MessageKey;
    /**
     * Labels the calculated lane-distance card, not an input, so it has no row in the table below.
     */
    lane: MessageKey;
  },
  absentCastingRange: number | undefined,
): PageTable => ({
  gap: 16,
  laneDistanceLabel: labels.lane,
  rows: [
    {
      field: 'castingRangeInM',
      label: labels.casting,
      kind: 'decimal',
      fallback: 'absent',
      absentStartsAs: absentCastingRange,
    },
    { field: 'waterPressureInBar', label: labels.pressure, kind: 'decimal', fallback: 'absent' },
    {
      field: 'throughputInLiterPerHour',
      label: labels.throughput,
      kind: 'decimal',
      validator: 'decimalAbove0',
      fallback: -1.0,
    },
    // At least 1: a section is this many lanes wide, so 0 would make every section of the unit 0 m wide.
    {
      field: 'combinedControlQuantity',
      label: labels.control,
      kind: 'whole',
      validator: 'wholeAtLeast1',
      fallback: 1,
    },
    { field: 'sprinklerDistanceInM', label: labels.distance, kind: 'decimal', fallback: 6.0 },
  ],
});

/** The two input pages of every kind, as tables of their inputs from top to bottom. */
export const EQUIPMENT_PAGE_TABLES: {
  /**
   * The mapped type makes the compiler demand an entry for each equipment kind, and the tuple
   * demands exactly two pages. Position matters: the first table is page 1 and the second is page
   * 2, the one that carries the check mark.
   */
  readonly [K in IrrigationEquipmentKind]: readonly [PageTable, PageTable];
} = {
  pipe: [
    {
      gap: 16,
      rows: [
        manufacturer,
        modelType('irrigation_equipment_pipe_type'),
        {
          field: 'bedsBetweenLanes',
          label: 'irrigation_equipment_pipe_beds_between_lanes',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: 5,
        },
        // At least 0 as for the mini sprinkler: a stored -1 would subtract tramlines from the lane.
        {
          field: 'bedsBetweenTramlines',
          label: 'irrigation_equipment_pipe_beds_between_tramlines',
          kind: 'whole',
          validator: 'wholeAtLeast0',
          fallback: 5,
        },
        {
          field: 'laneWidthInCm',
          label: 'irrigation_equipment_pipe_lane_width_in_cm',
          kind: 'whole',
          validator: 'wholePresent',
          fallback: 30,
        },
      ],
    },
    pipePage2(
      {
        casting: 'irrigation_equipment_pipe_casting_range_in_m',
        pressure: 'irrigation_equipment_pipe_water_pressure_in_bar',
        throughput: 'irrigation_equipment_pipe_throughput_in_liter_per_hour',
        control: 'irrigation_equipment_pipe_combined_control_quantity',
        distance: 'irrigation_equipment_pipe_sprinkler_distance_in_m',
        lane: 'irrigation_equipment_pipe_calculated_distance',
      },
      undefined,
    ),
  ],
  miniSprinkler: [
    {
      gap: 16,
      rows: [
        manufacturer,
        modelType('irrigation_equipment_mini_sprinkler_type'),
        {
          field: 'bedsBetweenLanes',
          label: 'irrigation_equipment_mini_sprinkler_beds_between_lanes',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: 5,
        },
        {
          field: 'bedsBetweenTramlines',
          label: 'irrigation_equipment_mini_sprinkler_beds_between_tramlines',
          kind: 'whole',
          validator: 'wholeAtLeast0',
          fallback: 5,
        },
        {
          field: 'laneWidthInCm',
          label: 'irrigation_equipment_mini_sprinkler_lane_width_in_cm',
          kind: 'whole',
          validator: 'wholeAtLeast0',
          fallback: 30,
        },
      ],
    },
    pipePage2(
      {
        casting: 'irrigation_equipment_mini_sprinkler_casting_range_in_m',
        pressure: 'irrigation_equipment_mini_sprinkler_water_pressure_in_bar',
        throughput: 'irrigation_equipment_screen_throughput',
        control: 'irrigation_equipment_mini_sprinkler_combined_control_quantity',
        distance: 'irrigation_equipment_mini_sprinkler_sprinkler_distance_in_m',
        lane: 'irrigation_equipment_mini_sprinkler_calculated_distance',
      },
      -1.0,
    ),
  ],
  driblet: [
    {
      gap: 16,
      rows: [
        manufacturer,
        modelType('irrigation_equipment_driblet_type'),
        // At least 1: the beds of a section are the drip lines divided by this number.
        {
          field: 'driplinesPerBed',
          label: 'irrigation_equipment_driblet_driplines_per_bed',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: 10,
        },
        {
          field: 'bedsBetweenTramlines',
          label: 'irrigation_equipment_driblet_beds_between_tramlines',
          kind: 'whole',
          validator: 'wholeAtLeast0',
          fallback: 1,
        },
        {
          field: 'dripperDistanceInCm',
          label: 'irrigation_equipment_driblet_dripper_distance_in_cm',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: 20,
        },
        {
          field: 'throughputInLiterPerHour',
          label: 'irrigation_equipment_driblet_throughput_in_liter',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 1.0,
        },
        {
          field: 'driplineStationFlowInCubicM',
          label: 'irrigation_equipment_driblet_dripline_station_flow_in_cubic_m',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
        {
          field: 'driplineMaxDistanceToStationInM',
          label: 'irrigation_equipment_driblet_dripline_max_distance_to_station_in_m',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
        {
          field: 'centralStationMultipleBranches',
          label: 'irrigation_equipment_driblet_central_station_multiple_branches',
          kind: 'pageCheck',
          fallback: 'incoming',
        },
      ],
    },
    {
      gap: 16,
      rows: [
        {
          field: 'waterPressureInBar',
          label: 'irrigation_equipment_driblet_water_pressure_in_bar',
          kind: 'decimal',
          fallback: 'incoming',
        },
        {
          field: 'assignedToSingleField',
          label: 'irrigation_equipment_driblet_assigned_to_single_field',
          kind: 'check',
          fallback: 'incoming',
        },
      ],
    },
  ],
  hoseReel: [
    {
      gap: 16,
      rows: [
        manufacturer,
        modelType('irrigation_equipment_hose_reel_type'),
        {
          field: 'tramlineWidthOverrideInM',
          label: 'irrigation_equipment_hose_reel_tramline_width_override_in_m',
          kind: 'tramline',
          validator: 'decimalAtLeast0',
          fallback: 0.0,
        },
        {
          field: 'machineWidthInM',
          label: 'irrigation_equipment_hose_reel_machine_width_in_m',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
        {
          field: 'baseWidthOfOperationInM',
          label: 'irrigation_equipment_hose_reel_base_width_of_operation_in_m',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
        {
          field: 'totalWidthOfOperationInM',
          label: 'irrigation_equipment_hose_reel_total_width_of_operation_in_m',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
        {
          field: 'waterAmountPerPassInLiter',
          label: 'irrigation_equipment_hose_reel_water_amount_per_pass_in_l',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: -1.0,
        },
      ],
    },
    {
      gap: 16,
      laneDistanceLabel: 'irrigation_equipment_hose_reel_calculated_distance',
      rows: [
        {
          field: 'nozzleAmount',
          label: 'irrigation_equipment_hose_reel_nozzle_amount',
          kind: 'whole',
          fallback: -1,
        },
        {
          field: 'nozzleDiameterInMm',
          label: 'irrigation_equipment_hose_reel_nozzle_diameter_in_mm',
          kind: 'wholeOfDecimal',
          fallback: -1.0,
        },
        {
          field: 'hoseLengthInM',
          label: 'irrigation_equipment_hose_reel_hose_length_in_m',
          kind: 'whole',
          fallback: -1,
        },
        {
          field: 'waterPressureInBar',
          label: 'irrigation_equipment_hose_reel_water_pressure_in_bar',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: -1.0,
        },
        {
          field: 'speedInMeterPerHour',
          label: 'irrigation_equipment_hose_reel_speed_in_m_per_hour',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: -1.0,
        },
        {
          field: 'setupTimeInMin',
          label: 'irrigation_equipment_hose_reel_setup_time_in_minutes',
          kind: 'whole',
          fallback: -1,
        },
      ],
    },
  ],
  irrigationMachine: [
    {
      gap: 12,
      rows: [
        manufacturer,
        modelType('irrigation_equipment_irrigation_machine_type'),
        {
          field: 'tramlineWidthOverrideInM',
          label: 'irrigation_equipment_irrigation_machine_tramline_width_override_in_m',
          kind: 'tramline',
          validator: 'decimalAtLeast0',
          fallback: 0.0,
        },
        {
          field: 'totalWidthOfOperationInM',
          label: 'irrigation_equipment_irrigation_machine_total_width_of_operation_in_m',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
        {
          field: 'hoseLengthInM',
          label: 'irrigation_equipment_irrigation_machine_hose_length_in_m',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: -1,
        },
        {
          field: 'waterAmountPerPassInLiter',
          label: 'irrigation_equipment_irrigation_machine_water_amount_per_pass_in_l',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: 0.0,
        },
      ],
    },
    {
      gap: 12,
      laneDistanceLabel: 'irrigation_equipment_irrigation_machine_calculated_distance',
      rows: [
        {
          field: 'castingRangeInM',
          label: 'irrigation_equipment_irrigation_machine_casting_range_in_m',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: -1,
        },
        {
          field: 'nozzlePressureInBar',
          label: 'irrigation_equipment_irrigation_machine_nozzle_pressure_in_bar',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: -1.0,
        },
        {
          field: 'nozzleDiameterInMm',
          label: 'irrigation_equipment_irrigation_machine_nozzle_diameter_in_mm',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: -1.0,
        },
        {
          field: 'speedInMeterPerHour',
          label: 'irrigation_equipment_irrigation_machine_speed_in_m_per_hour',
          kind: 'decimal',
          validator: 'decimalAbove0',
          fallback: -1.0,
        },
        {
          field: 'setupTimeInMin',
          label: 'irrigation_equipment_irrigation_machine_setup_time_in_minutes',
          kind: 'whole',
          validator: 'wholeAtLeast1',
          fallback: -1,
        },
      ],
    },
  ],
};

/**
 * Only undefined means "no value". Zero, false and the empty string are real values and must not
 * be caught by a truthiness test.
 */
type InputValue = string | number | boolean | undefined;

/**
 * Rows name their fields as plain strings, so the cast gives up type checking. A misspelled field
 * still compiles: it reads as undefined here, and the input starts as if the record held nothing.
 */
const fieldOf = (unit: IrrigationEquipment, field: string): unknown =>
  (unit as unknown as Record<string, unknown>)[field];

/** What an input starts with for this record (the farm's parameters only matter to the tramline width). */
export function initialInputValue(
  row: InputRow,
  unit: IrrigationEquipment,
  params?: OperatingWidths,
): InputValue {
  // May be undefined or null, since `finishedRecord` writes null for absent fields. The type tests
  // below treat both as no value.
  const held = fieldOf(unit, row.field);
  switch (row.kind) {
    case 'text':
      // An absent text starts as the empty string, so a text input always receives a string.
      return typeof held === 'string' ? held : '';
    case 'pageCheck':
    case 'check':
      // Anything but a stored true starts unticked. An absent flag therefore becomes false, and
      // false is written to the record when the page is finished, because it counts as a value.
      return held === true;
    case 'whole':
    case 'decimal':
      // The type test keeps a stored 0, and negative numbers are shown as they are.
      // `absentStartsAs` is consulted for these two kinds only.
      return typeof held === 'number' ? held : row.absentStartsAs;
    case 'wholeOfDecimal':
      // Cuts toward zero: a stored 12.7 starts as 12, and 12 is also what gets written back if the
      // input is left untouched.
      return typeof held === 'number' ? Math.trunc(held) : undefined;
    case 'tramline':
      // Zero is a valid override and wins over the farm's width, while a negative number counts as
      // not set. With a farm width of 24, a stored 0 starts as 0 and a stored -1 starts as 24.
      if (typeof held === 'number' && held >= 0) return held;
      // The proposal becomes the input's ordinary value, so finishing the page stores it in the
      // record as the override. A null width is turned into undefined, the only form of "no value"
      // an input knows.
      return params?.tramlineWidthInM ?? undefined;
  }
}

/**
 * The page's finished record: the incoming record with each input's value written into its field, and
 * an input without value (none entered, or not shown at all) replaced by its row's fallback. Every other
 * field, the other page's included, is taken over unchanged.
 */
export function finishedRecord<U extends IrrigationEquipment>(
  unit: U,
  table: PageTable,
  values: Readonly<Record<string, InputValue>>,
): U {
  // Collects only the fields to be changed; a field left out of it is not mentioned to `copyWith`
  // at all.
  const changes: Record<string, unknown> = {};
  // Runs over the table rather than over `values`, so a key without a row is ignored and a row
  // without a key gets its fallback.
  for (const row of table.rows) {
    // An emptied optional text (the manufacturer) is no text: the record holds it as absent.
    const value =
      row.kind === 'text' && row.fallback === 'absent' && values[row.field] === ''
        ? undefined
        : values[row.field];
    // Compared with undefined so that 0, false and an empty model type are kept. For a missing
    // value, `absent` writes an explicit null, a number such as 1 for `combinedControlQuantity` is
    // written as it stands, and `incoming` adds no key.
    if (value !== undefined) changes[row.field] = value;
    else if (row.fallback === 'absent') changes[row.field] = null;
    else if (row.fallback !== 'incoming') changes[row.field] = row.fallback;
  }
  // The field names are known only at run time, so the casts switch off checking here: the tables
  // themselves must name real fields and give them values of the right type.
  return unit.copyWith(changes as never) as U;
}
