import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface PrecipitationMeasurementFields {
  /** The server's id; absent for a reading never stored. */
  readonly id?: number;
  /** Start of the period, in local time. */
  readonly startDate?: DateTime;
  /** End of the period, in local time. */
  readonly endDate?: DateTime;
  readonly weatherStationId?: number;
  /** Rain in millimetres. */
  readonly precipitation?: number;
  /** Not carried from the wire; kept empty. */
  readonly modificationDate?: DateTime;
}

/** One rain reading of a station: an amount over a period. */
export class PrecipitationMeasurement extends valueRecord<PrecipitationMeasurementFields>(
  'PrecipitationMeasurement',
  ['id', 'startDate', 'endDate', 'weatherStationId', 'precipitation', 'modificationDate'],
) {}
