import { roundHalfAwayFromZero, destination } from '../geometry/earth';
import { ArgumentError } from '../argument-error';
import type { LatLng } from '../lat-lng';

const STEP_DEG = 10;
const toDegrees = (rad: number): number => (rad * 180) / Math.PI;

/** 36 points every 10 degrees at `radius` metres from the centre, starting due north, clockwise, open. */
export function getCircleMarker(center: LatLng, radius: number): LatLng[] {
  const points: LatLng[] = [];
  for (let b = 0; b < 360; b += STEP_DEG) points.push(destination(center, radius, b));
  return points;
}

/**
 * The sector outline: the centre, the arc points every 10 degrees from the start bearing rounded to a
 * whole degree while below the rounded stop bearing (wrapping through north when the stop is not above
 * the start), and last the point at the exact stop bearing. Angles are compass bearings in radians.
 */
export function getSubCircleMarker(
  center: LatLng,
  radius: number,
  startAngle: number,
  stopAngle: number,
): LatLng[] {
  if (!Number.isFinite(startAngle) || !Number.isFinite(stopAngle)) {
    // An endless arc would never finish the loop below.
    throw new ArgumentError('Sector angles must be finite numbers');
  }
  const points: LatLng[] = [center];
  const s = roundHalfAwayFromZero(toDegrees(startAngle));
  const e = roundHalfAwayFromZero(toDegrees(stopAngle));
  if (s < e) {
    for (let b = s; b < e; b += STEP_DEG) points.push(destination(center, radius, b));
  } else {
    for (let b = s; b < 360; b += STEP_DEG) points.push(destination(center, radius, b));
    for (let b = 0; b < e; b += STEP_DEG) points.push(destination(center, radius, b));
  }
  points.push(destination(center, radius, toDegrees(stopAngle)));
  return points;
}
