import type { LatLng } from '../lat-lng';

/**
 * Point-in-polygon and point-on-boundary tests on the sphere, with great-circle edges and the ring
 * closed implicitly (last point back to the first).
 */

const EARTH_RADIUS_M = 6_371_009;
const HALF_PI = Math.PI / 2;

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Wraps an angle difference into −π..π. */
function wrapPi(a: number): number {
  if (a >= -Math.PI && a < Math.PI) return a;
  return ((((a + Math.PI) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)) - Math.PI;
}

/**
 * Whether the meridian arc from the point (lat3, lng3) down to the south pole crosses the great-circle
 * edge from (lat1, 0) to (lat2, lng2); longitudes are relative to the edge's start. The longitude
 * interval is half open so that a ray through a vertex counts once.
 */
function rayCrossesEdge(lat1: number, lat2: number, lng2: number, lat3: number, lng3: number): boolean {
  if ((lng3 >= 0 && lng3 >= lng2) || (lng3 < 0 && lng3 < lng2)) return false;
  if (lat3 <= -HALF_PI) return false;
  if (lat1 <= -HALF_PI || lat2 <= -HALF_PI || lat1 >= HALF_PI || lat2 >= HALF_PI) return false;
  if (lng2 <= -Math.PI) return false;
  if (lat3 >= HALF_PI) return true;
  // The latitude of the great circle through both ends at longitude lng3, compared through tan().
  const tanLatOnEdge =
    (Math.tan(lat1) * Math.sin(lng2 - lng3) + Math.tan(lat2) * Math.sin(lng3)) / Math.sin(lng2);
  return Math.tan(lat3) >= tanLatOnEdge;
}

/** True when the position lies inside the ring; a position equal to a vertex counts as inside. */
export function containsLocation(point: LatLng, ring: readonly LatLng[]): boolean {
  const last = ring[ring.length - 1];
  if (last === undefined) return false;
  const lat3 = rad(point.latitude);
  const lng3 = rad(point.longitude);
  let lat1 = rad(last.latitude);
  let lng1 = rad(last.longitude);
  let crossings = 0;
  for (const p2 of ring) {
    const dLng3 = wrapPi(lng3 - lng1);
    if (lat3 === lat1 && dLng3 === 0) return true;
    const lat2 = rad(p2.latitude);
    const lng2 = rad(p2.longitude);
    if (rayCrossesEdge(lat1, lat2, wrapPi(lng2 - lng1), lat3, dLng3)) crossings++;
    lat1 = lat2;
    lng1 = lng2;
  }
  return crossings % 2 === 1;
}

type Vec3 = readonly [number, number, number];

function unitVector(p: LatLng): Vec3 {
  const phi = rad(p.latitude);
  const lambda = rad(p.longitude);
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const norm = (a: Vec3): number => Math.sqrt(dot(a, a));

/** The central angle between two unit vectors, stable for tiny angles. */
const angleBetween = (a: Vec3, b: Vec3): number => Math.atan2(norm(cross(a, b)), dot(a, b));

/** The angular distance from p to the great-circle arc from a to b. */
function angleToArc(p: Vec3, a: Vec3, b: Vec3): number {
  const toEnds = Math.min(angleBetween(p, a), angleBetween(p, b));
  const n = cross(a, b);
  const nLen = norm(n);
  if (nLen === 0) return toEnds;
  const unitN: Vec3 = [n[0] / nLen, n[1] / nLen, n[2] / nLen];
  const offPlane = dot(p, unitN);
  // The foot on the great circle lies within the arc when it is on the inner side of both end planes.
  const foot: Vec3 = [p[0] - offPlane * unitN[0], p[1] - offPlane * unitN[1], p[2] - offPlane * unitN[2]];
  const withinArc = dot(cross(a, foot), unitN) >= 0 && dot(cross(foot, b), unitN) >= 0;
  return withinArc ? Math.min(Math.abs(Math.asin(Math.max(-1, Math.min(1, offPlane)))), toEnds) : toEnds;
}

/** True when the position lies within `toleranceM` metres of an edge of the closed ring. */
export function isLocationOnEdge(point: LatLng, ring: readonly LatLng[], toleranceM = 0.1): boolean {
  const last = ring[ring.length - 1];
  if (last === undefined) return false;
  const p = unitVector(point);
  const limit = toleranceM / EARTH_RADIUS_M;
  let a = unitVector(last);
  for (const q of ring) {
    const b = unitVector(q);
    if (angleToArc(p, a, b) <= limit) return true;
    a = b;
  }
  return false;
}
