import LatLonVincenty from 'geodesy/latlon-ellipsoidal-vincenty.js';

import { LatLng } from '../lat-lng';

/**
 * Geodesy on the WGS 84 ellipsoid. Distances and destinations use Vincenty's formulae; bearings and
 * midpoints are the great-circle ones. Every threshold of the geometry compares rounded distances, so
 * the rounding helpers live here too.
 */

const toVincenty = (p: LatLng): LatLonVincenty => new LatLonVincenty(p.latitude, p.longitude);

const toRadians = (deg: number): number => (deg * Math.PI) / 180;
const toDegrees = (rad: number): number => (rad * 180) / Math.PI;

/** Rounds to the nearest integer, halves away from zero (−2.5 → −3, 2.5 → 3). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/**
 * The geodesic distance in metres, unrounded (Vincenty's inverse formula). NaN when the iteration does
 * not converge, which only happens for nearly antipodal positions.
 */
export function vincentyDistance(a: LatLng, b: LatLng): number {
  try {
    return toVincenty(a).inverse(toVincenty(b)).distance;
  } catch (e) {
    if (e instanceof EvalError) return NaN;
    throw e;
  }
}

/** The geodesic distance in whole metres, halves away from zero. */
export function distanceInMeters(a: LatLng, b: LatLng): number {
  return roundHalfAwayFromZero(vincentyDistance(a, b));
}

/** The geodesic distance in whole centimetres (metres × 100, then rounded half away from zero). */
export function distanceInCentimeters(a: LatLng, b: LatLng): number {
  return roundHalfAwayFromZero(vincentyDistance(a, b) * 100);
}

/**
 * The position reached from `from` after `distanceM` metres at the initial bearing `bearingDeg` (degrees
 * from north, any value: −90 is west, 450 is east), by Vincenty's direct formula.
 */
export function destination(from: LatLng, distanceM: number, bearingDeg: number): LatLng {
  const p = toVincenty(from).destinationPoint(distanceM, bearingDeg);
  return new LatLng(p.lat, p.lon);
}

/** The initial great-circle bearing from `a` to `b`, in degrees from −180 to 180 (0 north, 90 east). */
export function initialBearing(a: LatLng, b: LatLng): number {
  const phi1 = toRadians(a.latitude);
  const phi2 = toRadians(b.latitude);
  const dLambda = toRadians(b.longitude - a.longitude);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return toDegrees(Math.atan2(y, x));
}

/** The midpoint of the great-circle arc between two positions (not the arithmetic mean of the degrees). */
export function greatCircleMidpoint(a: LatLng, b: LatLng): LatLng {
  const phi1 = toRadians(a.latitude);
  const phi2 = toRadians(b.latitude);
  const dLambda = toRadians(b.longitude - a.longitude);
  const bx = Math.cos(phi2) * Math.cos(dLambda);
  const by = Math.cos(phi2) * Math.sin(dLambda);
  const phiM = Math.atan2(Math.sin(phi1) + Math.sin(phi2), Math.hypot(Math.cos(phi1) + bx, by));
  const lambdaM = toRadians(a.longitude) + Math.atan2(by, Math.cos(phi1) + bx);
  return new LatLng(toDegrees(phiM), wrapLongitude(toDegrees(lambdaM)));
}

function wrapLongitude(lon: number): number {
  if (lon >= -180 && lon <= 180) return lon;
  return ((((lon + 180) % 360) + 360) % 360) - 180;
}
