import { z } from 'zod';

import { decodeJson } from '../../../core/infrastructure/decode-json';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { stored, tableAdapter } from '../../../core/infrastructure/stored-record';
import {
  isoDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import { MeasureRecommendation, RecommendationState } from '../domain/measure-recommendation';
import { MeasureDto, MeasureDTOAdapter, type MeasureJson } from './measure-dto';

/**
 * `state` is a plain string here, so the type does not limit it to the `RecommendationState`
 * values. An absent `id` or `acceptedBy` is undefined in this form and becomes null in the JSON.
 */
export interface MeasureRecommendationDTOFields {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly assignedIrrigationSections: readonly number[];
  readonly jobs: readonly MeasureDto[];
  readonly id?: number;
  readonly state: string;
  readonly acceptedBy?: number;
  readonly doseScaling: number;
}

/**
 * `jobs` stays `unknown` because `MeasureDto.fromJson` decodes the elements later. Section ids are
 * cut to whole numbers, so 3.7 becomes 3, and a null list of sections is rejected while a null
 * list of jobs passes.
 */
const recommendationSchema = lazySchema(() =>
  z.object({
    start_date: isoDateTimeSchema(),
    end_date: isoDateTimeSchema(),
    assigned_irrigation_sections: z.array(z.number().transform((n) => Math.trunc(n))),
    jobs: z.array(z.unknown()).nullish(),
    id: optionalIntSchema(),
    state: optionalStringSchema(),
    accepted_by: optionalIntSchema(),
    dose_scaling: optionalNumberSchema(),
  }),
);

/**
 * The two nullable keys are null rather than optional, since JSON serialisation would drop an
 * undefined value and with it the key.
 */
export interface MeasureRecommendationJson {
  readonly start_date: string;
  readonly end_date: string;
  readonly assigned_irrigation_sections: number[];
  readonly jobs: MeasureJson[];
  readonly id: number | null;
  readonly state: string;
  readonly accepted_by: number | null;
  readonly dose_scaling: number;
}

/** Transfer form of a `MeasureRecommendation`. */
export class MeasureRecommendationDTO extends valueRecord<MeasureRecommendationDTOFields>(
  'MeasureRecommendationDTO',
  ['startDate', 'endDate', 'assignedIrrigationSections', 'jobs', 'id', 'state', 'acceptedBy', 'doseScaling'],
) {
  /** Start, end and sections are required; no state is "calculating", no scaling 1.0, no jobs none. */
  static fromJson(json: unknown): MeasureRecommendationDTO {
    const o = decodeJson(recommendationSchema(), json, 'a recommendation');
    // `??` replaces null and undefined but not other falsy values, so a scaling of 0 stays 0
    // instead of becoming 1. An error thrown while decoding one job fails the whole
    // recommendation.
    return new MeasureRecommendationDTO({
      startDate: o.start_date,
      endDate: o.end_date,
      assignedIrrigationSections: o.assigned_irrigation_sections,
      jobs: (o.jobs ?? []).map((j) => MeasureDto.fromJson(j)),
      id: o.id,
      state: o.state ?? RecommendationState.calculating,
      acceptedBy: o.accepted_by,
      doseScaling: o.dose_scaling ?? 1,
    });
  }

  static fromDomain(r: MeasureRecommendation): MeasureRecommendationDTO {
    // The section list is copied, so a later change to the domain object's array does not alter
    // this record.
    return new MeasureRecommendationDTO({
      startDate: r.startDate.toUtc(),
      endDate: r.endDate.toUtc(),
      assignedIrrigationSections: [...r.assignedIrrigationSections],
      jobs: r.jobs.map((m) => MeasureDto.fromDomain(m)),
      id: r.id,
      state: r.state,
      acceptedBy: r.acceptedBy,
      doseScaling: r.doseScaling,
    });
  }

  /** All eight keys; `dose_scaling` goes out as a number (1 is 1.0 in JSON). */
  toJson(): MeasureRecommendationJson {
    return {
      start_date: this.startDate.toIso8601String(),
      end_date: this.endDate.toIso8601String(),
      assigned_irrigation_sections: [...this.assignedIrrigationSections],
      jobs: this.jobs.map((j) => j.toJson()),
      id: this.id ?? null,
      state: this.state,
      accepted_by: this.acceptedBy ?? null,
      dose_scaling: this.doseScaling,
    };
  }

  /**
   * The counterpart of `fromDomain`: times return to the device's zone, so 06:00Z is 08:00 in
   * Berlin in summer.
   */
  toDomain(): MeasureRecommendation {
    return new MeasureRecommendation({
      assignedIrrigationSections: [...this.assignedIrrigationSections],
      startDate: this.startDate.toLocal(),
      endDate: this.endDate.toLocal(),
      jobs: this.jobs.map((j) => j.toDomain()),
      id: this.id,
      state: this.state,
      acceptedBy: this.acceptedBy,
      doseScaling: this.doseScaling,
    });
  }
}

/** Type id 52; only the id (5) and the acceptor (7) may be absent. */
export const MeasureRecommendationDTOAdapter = tableAdapter<
  MeasureRecommendationDTO,
  MeasureRecommendationDTOFields
>({
  typeId: 52,
  name: 'MeasureRecommendationDTOAdapter',
  fields: [
    [2, 'startDate', stored.dateTime, 'required'],
    [3, 'endDate', stored.dateTime, 'required'],
    [9, 'assignedIrrigationSections', stored.list(stored.int), 'required'],
    [4, 'jobs', stored.list(stored.record(MeasureDTOAdapter)), 'required'],
    [5, 'id', stored.int],
    [6, 'state', stored.string, 'required'],
    [7, 'acceptedBy', stored.int],
    [8, 'doseScaling', stored.number, 'required'],
  ],
  // No defaults are filled in here, unlike in `fromJson`, so a stored record must bring its own
  // jobs, state and scaling.
  make: (f) => new MeasureRecommendationDTO(f),
});
