import { z } from 'zod';

import { decodeJson } from '../../../core/infrastructure/decode-json';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { stored, tableAdapter } from '../../../core/infrastructure/stored-record';
import {
  optionalBoolSchema,
  optionalDateTimeSchema,
  optionalIntListSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
  requireIds,
} from '../../../core/infrastructure/wire-schemas';
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import { Measure, MEASURE_KEYS, type MeasureFields } from '../domain/measure';

/** The transfer record holds the same fields as the task, every one optional. */
export type MeasureDtoFields = Partial<Omit<MeasureFields, 'irrigations'>> & {
  /**
   * Required, unlike the other fields, so readers can spread or map the list without a check; the
   * constructor fills it in.
   */
  readonly irrigations: readonly number[];
};

/**
 * Every key may be left out or null here, while the domain's type of the same name keeps the
 * planning fields mandatory. Parsed JSON can therefore be handed over without filling gaps first.
 */
type Given<F> = { readonly [K in keyof F]?: F[K] | null };
export type MeasureDtoInit = Given<MeasureDtoFields>;

/**
 * Unknown keys do not fail the parse, as `z.object` drops them by default. Every key is optional,
 * so even an empty object passes; lists check for an id separately.
 */
const measureSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    field: optionalIntSchema(),
    irrigations: optionalIntListSchema(),
    responsible: optionalIntSchema(),
    // Taken as it is: a state the app does not know (one the server added) keeps its task listed.
    state: optionalStringSchema(),
    planned_start_date: optionalDateTimeSchema(),
    planned_end_date: optionalDateTimeSchema(),
    planned_duration_in_minutes: optionalIntSchema(),
    remaining_irrigation_duration_in_seconds: optionalIntSchema(),
    note: optionalStringSchema(),
    repeat_duration: optionalIntSchema(),
    repeat_every: optionalIntSchema(),
    job_recommendation: optionalIntSchema(),
    modification_date: optionalDateTimeSchema(),
    executed_remotely_without_permission: optionalBoolSchema(),
    irrigation_section: optionalIntSchema(),
    total_irrigation_amount_in_mm: optionalNumberSchema(),
    irrigation_section_name: optionalStringSchema(),
    job_group: optionalIntSchema(),
    origin_responsible: optionalIntSchema(),
  }),
);

/**
 * The type after parsing, not the raw JSON: the dates are already `DateTime` values and the whole
 * numbers already cut.
 */
type MeasureJsonIn = z.output<ReturnType<typeof measureSchema>>;

/** A job object as sent: every key, `executed_remotely_without_permission` only when set. */
export interface MeasureJson {
  readonly id: number | null;
  readonly field: number | null;
  /**
   * Never null, in contrast to the other keys: a task without irrigations sends an empty array.
   */
  readonly irrigations: number[];
  readonly responsible: number | null;
  readonly state: string | null;
  readonly planned_start_date: string | null;
  readonly planned_end_date: string | null;
  readonly planned_duration_in_minutes: number | null;
  readonly remaining_irrigation_duration_in_seconds: number | null;
  readonly note: string | null;
  readonly repeat_duration: number | null;
  readonly repeat_every: number | null;
  readonly job_recommendation: number | null;
  readonly modification_date: string | null;
  /**
   * The one key that may be missing, so a reader has to tell absent from false.
   */
  readonly executed_remotely_without_permission?: boolean;
  readonly irrigation_section: number | null;
  readonly total_irrigation_amount_in_mm: number | null;
  readonly irrigation_section_name: string | null;
  readonly job_group: number | null;
  readonly origin_responsible: number | null;
}

/**
 * Only renames, as the schema has checked the values before. Since every key of the init type is
 * optional, a line forgotten here is no compile error: the field would silently stay undefined.
 * Note that `job_group` becomes `measureGroup`.
 */
function fromParsed(o: MeasureJsonIn): MeasureDto {
  return new MeasureDto({
    id: o.id,
    field: o.field,
    irrigations: o.irrigations ?? [],
    responsible: o.responsible,
    state: o.state,
    plannedStartDate: o.planned_start_date,
    plannedEndDate: o.planned_end_date,
    plannedDurationInMinutes: o.planned_duration_in_minutes,
    remainingIrrigationDurationInSeconds: o.remaining_irrigation_duration_in_seconds,
    note: o.note,
    repeatDuration: o.repeat_duration,
    repeatEvery: o.repeat_every,
    jobRecommendation: o.job_recommendation,
    modificationDate: o.modification_date,
    executedRemotelyWithoutPermission: o.executed_remotely_without_permission,
    irrigationSection: o.irrigation_section,
    totalIrrigationAmountInMm: o.total_irrigation_amount_in_mm,
    irrigationSectionName: o.irrigation_section_name,
    measureGroup: o.job_group,
    originResponsible: o.origin_responsible,
  });
}

/**
 * Writes the date in the zone it has and does not convert it. The Z on sent dates comes from
 * `fromDomain`, which turns them to UTC first.
 */
const iso = (d: DateTime | undefined): string | null => d?.toIso8601String() ?? null;

/** Transfer form of a `Measure`: the job object of the wire and the stored record of the box `measures`. */
export class MeasureDto extends valueRecord<MeasureDtoFields>('MeasureDto', [...MEASURE_KEYS]) {
  constructor(fields: MeasureDtoInit = {}) {
    // The list comes after the spread so that a null or undefined one in `fields` is replaced by
    // an empty one. The cast only quiets the type checker about nulls and changes no value.
    super({ ...(fields as MeasureDtoFields), irrigations: fields.irrigations ?? [] });
  }

  /** One job object; a value of another JSON type throws `DecodeException`. */
  static fromJson(json: unknown): MeasureDto {
    // No id is demanded here, unlike in the list form, so a single object without one is accepted.
    return fromParsed(decodeJson(measureSchema(), json, 'a task'));
  }

  /** A JSON array of job objects; one bad element, or one without id, rejects the whole list. */
  static listFromJson(json: unknown): MeasureDto[] {
    // The ids are checked after all elements have been decoded, so a wrong type anywhere is
    // reported before a missing id.
    return requireIds(decodeJson(z.array(measureSchema()), json, 'a list of tasks').map(fromParsed), 'tasks');
  }

  /** Dates to UTC; the server's own fields (modification date, amount, section name) stay empty. */
  static fromDomain(m: Measure): MeasureDto {
    // The spread must stay first, as the lines below override it. A task that came with an amount
    // of 12.5 therefore leaves with none, and `toJson` writes null.
    return new MeasureDto({
      ...m.toFields(),
      plannedStartDate: m.plannedStartDate?.toUtc(),
      plannedEndDate: m.plannedEndDate?.toUtc(),
      modificationDate: undefined,
      totalIrrigationAmountInMm: undefined,
      irrigationSectionName: undefined,
    });
  }

  toJson(): MeasureJson {
    // The object is built in two parts because the optional flag belongs between
    // `modification_date` and `irrigation_section`, and keys are written in insertion order.
    const head = {
      id: this.id ?? null,
      field: this.field ?? null,
      irrigations: [...this.irrigations],
      responsible: this.responsible ?? null,
      state: this.state ?? null,
      planned_start_date: iso(this.plannedStartDate),
      planned_end_date: iso(this.plannedEndDate),
      planned_duration_in_minutes: this.plannedDurationInMinutes ?? null,
      remaining_irrigation_duration_in_seconds: this.remainingIrrigationDurationInSeconds ?? null,
      note: this.note ?? null,
      repeat_duration: this.repeatDuration ?? null,
      repeat_every: this.repeatEvery ?? null,
      job_recommendation: this.jobRecommendation ?? null,
      modification_date: iso(this.modificationDate),
    };
    // Spreading an empty object adds no key at all, whereas a key set to undefined would still
    // show up in `Object.keys`.
    const flag =
      this.executedRemotelyWithoutPermission === undefined
        ? {}
        : { executed_remotely_without_permission: this.executedRemotelyWithoutPermission };
    return {
      ...head,
      ...flag,
      irrigation_section: this.irrigationSection ?? null,
      total_irrigation_amount_in_mm: this.totalIrrigationAmountInMm ?? null,
      irrigation_section_name: this.irrigationSectionName ?? null,
      job_group: this.measureGroup ?? null,
      origin_responsible: this.originResponsible ?? null,
    };
  }

  /** Dates to local time; the modification date is not carried into the task. */
  toDomain(): Measure {
    // The planning fields are named again although the spread holds them, because `MeasureInit`
    // requires these keys and the record's type has them as optional. The dates and the
    // modification date are real changes and must follow the spread. The id list is copied so that
    // task and record do not share an array.
    return new Measure({
      ...this.toFields(),
      irrigations: [...this.irrigations],
      responsible: this.responsible,
      state: this.state,
      plannedStartDate: this.plannedStartDate?.toLocal(),
      plannedEndDate: this.plannedEndDate?.toLocal(),
      plannedDurationInMinutes: this.plannedDurationInMinutes,
      note: this.note,
      repeatDuration: this.repeatDuration,
      repeatEvery: this.repeatEvery,
      modificationDate: undefined,
    });
  }
}

/** Type id 44; every field optional, the irrigation ids (2) an empty list when absent. */
export const MeasureDTOAdapter = tableAdapter<MeasureDto, MeasureDtoFields>({
  typeId: 44,
  name: 'MeasureDTOAdapter',
  fields: [
    [0, 'id', stored.int],
    [1, 'field', stored.int],
    [2, 'irrigations', stored.list(stored.int), { default: [] }],
    [3, 'responsible', stored.int],
    [4, 'state', stored.string],
    [16, 'plannedStartDate', stored.dateTime],
    [17, 'plannedEndDate', stored.dateTime],
    [7, 'plannedDurationInMinutes', stored.int],
    [8, 'remainingIrrigationDurationInSeconds', stored.int],
    [10, 'note', stored.string],
    [13, 'repeatDuration', stored.int],
    [14, 'repeatEvery', stored.int],
    [15, 'jobRecommendation', stored.int],
    [18, 'modificationDate', stored.dateTime],
    [25, 'executedRemotelyWithoutPermission', stored.bool],
    [26, 'irrigationSection', stored.int],
    [27, 'totalIrrigationAmountInMm', stored.number],
    [29, 'irrigationSectionName', stored.string],
    [30, 'measureGroup', stored.int],
    [31, 'originResponsible', stored.int],
  ],
  // Stored records go through the same constructor as parsed JSON, so both give records of the
  // same shape, with an id list in each.
  make: (f) => new MeasureDto(f),
});
