import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import type { Measure } from './measure';

/** The states of a recommendation on the wire. */
export const RecommendationState = {
  calculating: 'calculating',
  pending: 'pending',
  noJobs: 'no_jobs',
  failure: 'failure',
  accepted: 'accepted',
  declined: 'declined',
} as const;

export interface MeasureRecommendationFields {
  readonly assignedIrrigationSections: readonly number[];
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly jobs: readonly Measure[];
  readonly id?: number;
  readonly state: string;
  readonly acceptedBy?: number;
  readonly doseScaling: number;
}

/** A proposal of tasks for some sections and a time frame, computed by the back end. */
export class MeasureRecommendation extends valueRecord<MeasureRecommendationFields>('MeasureRecommendation', [
  'assignedIrrigationSections',
  'startDate',
  'endDate',
  'jobs',
  'id',
  'state',
  'acceptedBy',
  'doseScaling',
]) {
  /** What the client sends to ask for a proposal: no jobs, no id, "calculating", scaling 1. */
  static request(
    sectionIds: readonly number[],
    startDate: DateTime,
    endDate: DateTime,
  ): MeasureRecommendation {
    return new MeasureRecommendation({
      assignedIrrigationSections: [...sectionIds],
      startDate,
      endDate,
      jobs: [],
      id: undefined,
      state: RecommendationState.calculating,
      acceptedBy: undefined,
      doseScaling: 1,
    });
  }
}
