import type { LatLng } from '../../../core/map/lat-lng';
import { valueRecord } from '../../../core/shared/value-record';

/**
 * The id a context built from a new drawing carries until the server has stored it.
 * @internal Read by the contract tests.
 */
export const NEW_EDIT_CONTEXT_ID = -1;

export interface CircularFieldEditContextFields {
  /** Id of the field the context belongs to (-1 for a field not yet created). */
  readonly field: number;
  readonly center: LatLng;
  readonly radiusM: number;
  /** The context's server id; -1 for a newly drawn circle. */
  readonly id?: number;
}

/** The circle behind a field drawn as a circle, kept so that the drawing can be edited again. */
export class CircularFieldEditContext extends valueRecord<CircularFieldEditContextFields>(
  'CircularFieldEditContext',
  ['field', 'center', 'radiusM', 'id'],
) {}

export interface PartiallyCircularFieldEditContextFields {
  readonly field: number;
  readonly center: LatLng;
  readonly radiusM: number;
  /**
   * Bearing in radians where the sector starts (0 north, growing clockwise; may be negative). The sector
   * runs clockwise to `stopAngleRad`, through north when the stop bearing is the smaller.
   */
  readonly startAngleRad: number;
  readonly stopAngleRad: number;
  /** Orientation flag; every context the app builds has it true, and the map's outline does not read it. */
  readonly clockwise: boolean;
  readonly id?: number;
}

/** The circle sector behind a field drawn as a sector. */
export class PartiallyCircularFieldEditContext extends valueRecord<PartiallyCircularFieldEditContextFields>(
  'PartiallyCircularFieldEditContext',
  ['field', 'center', 'radiusM', 'startAngleRad', 'stopAngleRad', 'clockwise', 'id'],
) {}

/** JSON-like values of a general context's free-form data. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export interface GeneralFieldEditContextFields {
  readonly field: number;
  readonly data: { readonly [key: string]: JsonValue };
  readonly id?: number;
}

/** Free-form drawing data beside a field; no operation of the app sends or receives it. */
export class GeneralFieldEditContext extends valueRecord<GeneralFieldEditContextFields>(
  'GeneralFieldEditContext',
  ['field', 'data', 'id'],
) {}
