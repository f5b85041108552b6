import { distanceInCentimeters } from '../geometry/earth';
import { Float32Vector } from '../geometry/float32-vector';
import { snapRadiusCm } from '../geometry/quelmar-map-calculations';
import { containsLocation } from '../geometry/spherical-polygon';
import { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';

/** A snap reaches this close (in centimetres) at any zoom. */
const ALWAYS_SNAP_CM = 20;
/** No edge foot farther than one kilometre is considered. */
const NO_FOOT_CM = 100_000;

/** The difference b − a of two positions in the plane of degrees. */
const delta = (a: LatLng, b: LatLng): Float32Vector =>
  new Float32Vector(b.latitude - a.latitude, b.longitude - a.longitude);

/**
 * The perpendicular foot vector of `w` on the edge vector `v`, measured from the edge's start; none when
 * the edge has length 0 or the foot lies beyond its end or before its start.
 */
function footOnEdge(v: Float32Vector, w: Float32Vector): Float32Vector | undefined {
  const vLength = v.length;
  if (vLength === 0) return undefined;
  const f = v.scaled(v.dot(w) / v.dot(v));
  if (f.length > vLength) return undefined;
  // f pointing away from the edge's end: the foot lies before its start. A zero f (the start itself) counts.
  if (f.normalized().plus(v.normalized()).length < 1) return undefined;
  return f;
}

export interface ProjectOptions {
  /** A dragged marker: with nothing to snap to outside the outline it springs back to `oldPosition`. */
  readonly adjustMarker?: boolean;
  /** Where the dragged point was before; absent for a tap. */
  readonly oldPosition?: LatLng;
}

/**
 * Where a tapped or dragged position goes on the border maps: the nearest vertex of the outline, else the
 * nearest foot on an edge, when within the snap radius (2 % of the visible diagonal) or 20 cm; else the
 * position itself when inside the outline; else the old position for a drag, none for a tap. A point
 * dragged inside the outline that moved no farther than the radius only snaps within 20 cm.
 * An empty outline has nothing to snap to and nothing inside it.
 */
export function projectPositionToNearestEdge(
  position: LatLng,
  outline: readonly LatLng[],
  visibleBounds: LatLngBounds,
  { adjustMarker = false, oldPosition }: ProjectOptions = {},
): LatLng | undefined {
  const inside = containsLocation(position, outline);
  const radius = snapRadiusCm(visibleBounds);
  const moved =
    oldPosition !== undefined && inside ? distanceInCentimeters(position, oldPosition) > radius : true;

  const first = outline[0];
  if (first !== undefined) {
    let vertex = first;
    let vertexDist = distanceInCentimeters(position, first);
    for (const p of outline) {
      const d = distanceInCentimeters(position, p);
      if (d < vertexDist) {
        vertex = p;
        vertexDist = d;
      }
    }
    if ((radius > vertexDist && moved) || vertexDist < ALWAYS_SNAP_CM) return vertex;

    let foot: LatLng | undefined;
    let footDist = NO_FOOT_CM;
    const n = outline.length;
    for (let i = 0; i < n; i++) {
      const p1 = outline[i]!;
      const f = footOnEdge(delta(p1, outline[(i + 1) % n]!), delta(p1, position));
      if (f === undefined) continue;
      const candidate = new LatLng(p1.latitude + f.x, p1.longitude + f.y);
      const d = distanceInCentimeters(position, candidate);
      // Of equally near feet the later edge wins.
      if (footDist >= d) {
        foot = candidate;
        footDist = d;
      }
    }
    if ((radius > footDist && moved) || footDist < ALWAYS_SNAP_CM) return foot;
  }

  if (inside) return position;
  return adjustMarker ? oldPosition : undefined;
}

/**
 * Inserts the position into the ring (that very list, which is returned) right after the start of the
 * edge whose line lies nearest to it in the plane of degrees, among edges whose foot lies within the
 * edge; the later of equally near edges wins. Rings of fewer than 3 points get it appended.
 */
export function insertAtNearestEdge(position: LatLng, ring: LatLng[]): LatLng[] {
  const n = ring.length;
  if (n < 3) {
    ring.push(position);
    return ring;
  }
  let bestStart = ring[0]!;
  let bestDist: number | undefined;
  for (let i = 0; i < n; i++) {
    const c = ring[i]!;
    const w = delta(c, position);
    const f = footOnEdge(delta(c, ring[(i + 1) % n]!), w);
    if (f === undefined) continue;
    const r = f.minus(w).length;
    if (bestDist === undefined || r <= bestDist) {
      bestStart = c;
      bestDist = r;
    }
  }
  const at = ring.findIndex((p) => p.latitude === bestStart.latitude && p.longitude === bestStart.longitude);
  ring.splice(at + 1, 0, position);
  return ring;
}
