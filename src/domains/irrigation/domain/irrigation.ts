import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationFields {
  /** The back end's id; absent for a record not yet stored on the server. */
  readonly id?: number;
  readonly irrigationSection?: number;
  /** The farm member responsible. */
  readonly responsible?: number;
  /** Local time. */
  readonly startDate?: DateTime;
  /** Local time; absent while the irrigation runs. */
  readonly endDate?: DateTime;
  /** Millimetres, or litres per dripper for a section watered by drippers (the same field). */
  readonly irrigationVolumeInMm?: number;
  /** The task the irrigation belongs to; absent for one recorded by hand. */
  readonly job?: number;
  readonly originResponsible?: number;
  readonly remainingTime?: number;
  /** Set by the back end when it calculated the amount itself; such a record is not editable. */
  readonly calculatedIrrigationVolume?: number;
  /** The server's last change, in the zone it was read with. */
  readonly modificationDate?: DateTime;
  /** The section's field, filled by the back end. */
  readonly field?: number;
  /** The section's name, filled by the back end. */
  readonly irrigationSectionName?: string;
}

export const IRRIGATION_KEYS = [
  'id',
  'irrigationSection',
  'responsible',
  'startDate',
  'endDate',
  'irrigationVolumeInMm',
  'job',
  'originResponsible',
  'remainingTime',
  'calculatedIrrigationVolume',
  'modificationDate',
  'field',
  'irrigationSectionName',
] as const satisfies readonly (keyof IrrigationFields)[];

/** One performed (or running) watering of one irrigation section. */
export class Irrigation extends valueRecord<IrrigationFields>('Irrigation', IRRIGATION_KEYS) {
  /** A running irrigation has no end yet. */
  get isRunning(): boolean {
    return this.endDate === undefined;
  }
}
