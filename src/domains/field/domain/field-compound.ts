import type { LatLng } from '../../../core/map/lat-lng';
import type { LatLngBounds } from '../../../core/map/lat-lng-bounds';
import { QuelmarMapCalculations } from '../../../core/map/geometry/quelmar-map-calculations';
import type { DateTime } from '../../../core/shared/date-time';
import { getBoundsOfLatLng } from './area-bounds';
import type { LineGeometry } from './line-geometry';
import { valueRecord } from '../../../core/shared/value-record';

export interface FieldCompoundFields {
  readonly id?: number;
  readonly name?: string;
  /** The outline as an open ring; every compound read from the server has one. */
  readonly area?: readonly LatLng[];
  readonly modificationDate?: DateTime;
  readonly referenceEdge?: LineGeometry;
  readonly connectionEdge?: LineGeometry;
  /** Hectares, as the server computed them. */
  readonly calculatedArea?: number;
}

const FIELD_COMPOUND_FIELD_NAMES = [
  'id',
  'name',
  'area',
  'modificationDate',
  'referenceEdge',
  'connectionEdge',
  'calculatedArea',
] as const satisfies readonly (keyof FieldCompoundFields)[];

/** The area on which a farm lays out fields, irrigation sections and its irrigation system. */
export class FieldCompound extends valueRecord<FieldCompoundFields>(
  'FieldCompound',
  FIELD_COMPOUND_FIELD_NAMES,
) {
  constructor(fields: FieldCompoundFields = {}) {
    super(fields);
  }

  /** The box around the outline; absent for an empty (or, defensively, a missing) outline. */
  get bounds(): LatLngBounds | undefined {
    return getBoundsOfLatLng(this.area);
  }

  /** The outline without points closer than 3 m to their successor. */
  get clearedArea(): LatLng[] {
    return QuelmarMapCalculations.removeNearbyLatLngs(this.area ?? []);
  }
}
