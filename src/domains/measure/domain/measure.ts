import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

/** The fields of a task, in declared order. */
export interface MeasureFields {
  readonly id?: number;
  readonly field?: number;
  readonly irrigationSection?: number;
  /** Ids of the performed irrigations booked on the task; 0 stands for one started offline. */
  readonly irrigations: readonly number[];
  readonly responsible: number | undefined;
  /** "pending", "requested" or "blocked". */
  readonly state: string | undefined;
  readonly plannedStartDate: DateTime | undefined;
  readonly plannedEndDate: DateTime | undefined;
  readonly plannedDurationInMinutes: number | undefined;
  readonly remainingIrrigationDurationInSeconds?: number;
  readonly note: string | undefined;
  /** Days after which a repeated task stops being repeated (0: not chosen). */
  readonly repeatDuration: number | undefined;
  /** Repeat every this many days (0: no repetition). */
  readonly repeatEvery: number | undefined;
  readonly jobRecommendation?: number;
  /** Never filled in a task; the transfer record carries the server's value. */
  readonly modificationDate?: DateTime;
  readonly executedRemotelyWithoutPermission?: boolean;
  readonly totalIrrigationAmountInMm?: number;
  readonly irrigationSectionName?: string;
  readonly measureGroup?: number;
  readonly originResponsible?: number;
}

export const MEASURE_KEYS = [
  'id',
  'field',
  'irrigationSection',
  'irrigations',
  'responsible',
  'state',
  'plannedStartDate',
  'plannedEndDate',
  'plannedDurationInMinutes',
  'remainingIrrigationDurationInSeconds',
  'note',
  'repeatDuration',
  'repeatEvery',
  'jobRecommendation',
  'modificationDate',
  'executedRemotelyWithoutPermission',
  'totalIrrigationAmountInMm',
  'irrigationSectionName',
  'measureGroup',
  'originResponsible',
] as const satisfies readonly (keyof MeasureFields)[];

type Given<F> = { readonly [K in keyof F]: undefined extends F[K] ? F[K] | null : F[K] };

/** What a task is built from: the eight planning fields always, `irrigations` defaulting to none. */
export type MeasureInit = Omit<Given<MeasureFields>, 'irrigations'> & {
  readonly irrigations?: readonly number[] | null;
};

/** An irrigation task ("job" on the wire). Dates are local. */
export class Measure extends valueRecord<MeasureFields>('Measure', [...MEASURE_KEYS]) {
  constructor(fields: MeasureInit) {
    super({ ...fields, irrigations: fields.irrigations ?? [] });
  }
}

/** Task states on the wire. */
export const MeasureState = {
  pending: 'pending',
  requested: 'requested',
  blocked: 'blocked',
} as const;

/** The irrigation id a task gets for a start without a connection, until the next load; never sent. */
export const OFFLINE_IRRIGATION_ID = 0;
