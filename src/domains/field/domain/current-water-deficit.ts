import type { DateTime } from '../../../core/shared/date-time';
import type { Color } from '../../../core/util/color';
import { StatusColors } from './status-colors';
import { valueRecord } from '../../../core/shared/value-record';

export interface CurrentWaterDeficitFields {
  /** The date of the deficit, in local time. */
  readonly date?: DateTime;
  readonly waterDeficitInMm?: number;
}

/** A soil-water deficit on a date. */
export class CurrentWaterDeficit extends valueRecord<CurrentWaterDeficitFields>('CurrentWaterDeficit', [
  'date',
  'waterDeficitInMm',
]) {
  constructor(fields: CurrentWaterDeficitFields = {}) {
    super(fields);
  }

  /** White without a value, blue below 14 mm, orange from 14 to 30 mm, red above; none for NaN. */
  get color(): Color | undefined {
    const value = this.waterDeficitInMm;
    if (value === undefined) return StatusColors.white;
    if (Number.isNaN(value)) return undefined;
    if (value < 14) return StatusColors.blue;
    if (value <= 30) return StatusColors.orange;
    return StatusColors.red;
  }
}
