import { z } from 'zod';

import { lazySchema } from '../infrastructure/lazy-schema';
import { DecodeException } from '../infrastructure/rest-api-exception';
import { realText } from '../util/number-format';
import { LatLng } from './lat-lng';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  return Number(text);
}

/**
 * The position of a single-point text "SRID=4326;POINT (longitude latitude)", or none when the text is
 * absent, cannot be read or lies outside -90..90 / -180..180. Never throws.
 */
export function pointToLatLng(text: string | null | undefined): LatLng | undefined {
  if (!text) return undefined;
  const start = text.indexOf('(') + 1;
  const end = text.indexOf(')');
  if (end < 0 || end < start) return undefined;
  // Split at every single blank: two blanks in a row leave an empty part, which is not a number.
  const parts = text.slice(start, end).split(' ');
  if (parts.length < 2) return undefined;
  const latitude = decimal(parts[1]);
  const longitude = decimal(parts[0]);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return undefined;
  return new LatLng(latitude, longitude);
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
