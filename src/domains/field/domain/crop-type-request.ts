import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface CropTypeRequestFields {
  readonly id?: number;
  readonly creationDate?: DateTime;
  readonly createdBy?: number;
  readonly lastModificationBy?: number;
  readonly company?: number;
  /** The crop's name as the user typed it. */
  readonly name?: string;
  /** The request's state; the crop picker creates requests with "pending". */
  readonly state?: string;
}

const CROP_TYPE_REQUEST_FIELD_NAMES = [
  'id',
  'creationDate',
  'createdBy',
  'lastModificationBy',
  'company',
  'name',
  'state',
] as const satisfies readonly (keyof CropTypeRequestFields)[];

/** A user's request that a crop missing from the catalogue be added. */
export class CropTypeRequest extends valueRecord<CropTypeRequestFields>(
  'CropTypeRequest',
  CROP_TYPE_REQUEST_FIELD_NAMES,
) {
  /** The request the crop picker sends: the typed name, state "pending"; the server fills the rest. */
  static pending(name: string): CropTypeRequest {
    return new CropTypeRequest({ name, state: 'pending' });
  }
}
