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
