import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import type { LatLng } from '../../../core/map/lat-lng';
import { pointToLatLng } from '../../../core/map/point-text';

/**
 * The shortest decimal text that reads back to the same number, with ".0" for a whole number, as the back
 * end writes reals ("8.0", "52.1", "1e-7").
 */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** "SRID=4326;POINT (" longitude " " latitude ")". */
export function latLngToPointText(position: LatLng): string {
  return `SRID=4326;POINT (${realText(position.longitude)} ${realText(position.latitude)})`;
}

/** The position of a point text; a text that cannot be read throws `DecodeException`. */
export function pointTextToLatLng(text: string): LatLng {
  const position = pointToLatLng(text);
  if (position === undefined) throw new DecodeException(`Not a point text: ${JSON.stringify(text)}`);
  return position;
}

/** A point text on the wire, checked to be readable so that a stored record always converts. */
export const pointTextSchema = lazySchema(() =>
  z.string().refine((text) => pointToLatLng(text) !== undefined, {
    message: 'expected a point text "SRID=4326;POINT (longitude latitude)"',
  }),
);
