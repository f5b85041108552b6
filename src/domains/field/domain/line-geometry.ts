import type { LatLng } from '../../../core/map/lat-lng';
import { valueRecord } from '../../../core/shared/value-record';

export interface LineGeometryFields {
  readonly start: LatLng;
  readonly end: LatLng;
}

/** A straight edge between two positions: the reference and connection edges of a system or compound. */
export class LineGeometry extends valueRecord<LineGeometryFields>('LineGeometry', ['start', 'end']) {}
