import type { LatLng } from '../../../core/map/lat-lng';
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface WeatherstationFields {
  /** The server's id; absent for a station never stored. */
  readonly id?: number;
  readonly name?: string;
  /** Free text naming the maker. */
  readonly manufacturer?: string;
  /** The owning user (wire key "user"). */
  readonly userId?: number;
  readonly coordinate?: LatLng;
  /** Rain of the last 48 hours in millimetres, as the server computed it. */
  readonly totalPrecipitation48h?: number;
  /** The station's data are imported automatically (wire key "automatic_data_import"). */
  readonly integrateStation?: boolean;
  /** A station of another farm, shared with this one; never on the wire, set by the list it came from. */
  readonly foreign?: boolean;
  /** The server's time of the last change. */
  readonly modificationDate?: DateTime;
}

/** A weather station of the farm, or one of another farm shared with it. */
export class Weatherstation extends valueRecord<WeatherstationFields>('Weatherstation', [
  'id',
  'name',
  'manufacturer',
  'userId',
  'coordinate',
  'totalPrecipitation48h',
  'integrateStation',
  'foreign',
  'modificationDate',
]) {}
