import type { LatLng } from '../lat-lng';

/**
 * The fields of a stored circle edit context that the conversions read and write. The field records
 * satisfy this shape structurally, so this module needs no import from the field domain.
 */
export interface CircularFieldEditContextFields {
  readonly field: number;
  readonly center: LatLng;
  readonly radiusM: number;
  readonly id?: number | null;
}

/** The fields of a stored sector edit context that the conversions read and write. */
export interface PartiallyCircularFieldEditContextFields {
  readonly field: number;
  readonly center: LatLng;
  readonly radiusM: number;
  readonly startAngleRad: number;
  readonly stopAngleRad: number;
  readonly clockwise: boolean;
  readonly id?: number | null;
}

/** A context as the conversions build it: the id is always set (−1 until the server has stored it). */
export type NewCircularFieldEditContext = CircularFieldEditContextFields & { readonly id: number };
export type NewPartiallyCircularFieldEditContext = PartiallyCircularFieldEditContextFields & {
  readonly id: number;
};
