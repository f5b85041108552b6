import { ArgumentError } from '../argument-error';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { distanceInCentimeters, distanceInMeters } from './earth';
import { IndexPos, type IndexEdge, type LatLngEdge } from './index-pos';
import { LineSegment } from './line-segment';
import { containsLocation, isLocationOnEdge } from './spherical-polygon';

/** A snap reaches this close (in centimetres) at any zoom. */
const ALWAYS_SNAP_CM = 20;
/** The snap radius as a share of the visible map's diagonal. */
const SNAP_RADIUS_SHARE = 0.02;
/** Consecutive ring points closer than this (whole metres) are one point. */
const NEARBY_M = 3;

/** The segments between consecutive points of an open chain. */
function chainSegments(points: readonly LatLng[]): LineSegment[] {
  const segments: LineSegment[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    segments.push(LineSegment.fromLatLng(points[i]!, points[i + 1]!));
  }
  return segments;
}

/**
 * The snap radius in centimetres: 2 % of the visible diagonal, so the same drag snaps from farther away
 * when the map shows a larger region.
 */
export function snapRadiusCm(visibleBounds: LatLngBounds): number {
  return SNAP_RADIUS_SHARE * distanceInCentimeters(visibleBounds.northWest, visibleBounds.southEast);
}

/**
 * Stateless geometry of the drawing and border-editing maps and the strip calculators. Rings are open:
 * edge j runs from point j to point (j + 1) mod n.
 */
export class QuelmarMapCalculations {
  private constructor() {}

  /**
   * Pulls a dragged or tapped corner onto a nearby vertex or edge of the targets (compound outline first,
   * then other outlines). `visibleBounds` are the map's visible bounds at the moment of the call; they set
   * the snap radius. Gives the position itself when it lies inside `area` and near nothing, else
   * `oldPosition` (none for a new corner).
   */
  static snapping(
    targets: readonly (readonly LatLng[])[],
    area: readonly LatLng[],
    visibleBounds: LatLngBounds,
    position: LatLng,
    { oldPosition }: { oldPosition?: LatLng } = {},
  ): LatLng | undefined {
    const firstVertex = targets.find((ring) => ring.length > 0)?.[0];
    if (firstVertex === undefined) throw new ArgumentError('Snapping needs at least one target vertex');
    const inside = QuelmarMapCalculations.isPosInsideAreas([area], position);
    const radius = snapRadiusCm(visibleBounds);
    const moved = oldPosition === undefined || distanceInCentimeters(position, oldPosition) > radius;

    let best = firstVertex;
    let bestDist = distanceInCentimeters(position, firstVertex);
    for (const ring of targets) {
      for (const v of ring) {
        const d = distanceInCentimeters(position, v);
        if (d < bestDist) {
          best = v;
          bestDist = d;
        }
      }
    }
    if ((bestDist < radius && moved) || bestDist < ALWAYS_SNAP_CM) return best;

    let snapped = oldPosition ?? position;
    let edgeDist = 100_000;
    for (const ring of targets) {
      const n = ring.length;
      for (let j = 0; j < n; j++) {
        const segment = LineSegment.fromLatLng(ring[j]!, ring[(j + 1) % n]!);
        // Whole metres times 100: edges attract in steps of a metre.
        const g = segment.distanceToLatLng(position, { asLine: false }) * 100;
        if (g <= edgeDist) {
          snapped = segment.projectLatLngOnLine(position);
          edgeDist = g;
        }
      }
    }
    if ((edgeDist < radius && moved) || edgeDist < ALWAYS_SNAP_CM) return snapped;

    return inside ? position : oldPosition;
  }

  /**
   * A copy of the ring without points whose successor (the first after the last) lies less than 3 m away
   * in whole metres. The point that moves into a freed place is not compared again in the same pass.
   */
  static removeNearbyLatLngs(ring: readonly LatLng[]): LatLng[] {
    const copy = [...ring];
    for (let i = 0; i < copy.length; i++) {
      const d = distanceInMeters(copy[i]!, copy[(i + 1) % copy.length]!);
      if (d < NEARBY_M) copy.splice(i, 1);
    }
    return copy;
  }

  /** True when the position lies inside one of the rings and not within 0.1 m of that ring's boundary. */
  static isPosInsideAreas(rings: readonly (readonly LatLng[])[], position: LatLng): boolean {
    return rings.some((ring) => containsLocation(position, ring) && !isLocationOnEdge(position, ring, 0.1));
  }

  /** The largest whole-metre distance of a vertex of the ring from the edge's line (0 for an empty ring). */
  static maxDistance(ring: readonly LatLng[], [a, b]: LatLngEdge): number {
    const line = LineSegment.fromLatLng(a, b);
    let result = 0;
    for (const v of ring) result = Math.max(result, distanceInMeters(v, line.projectLatLngOnLine(v)));
    return result;
  }

  /** The ring's vertices nearest (whole metres, first minimum) to the edge's start and to its end. */
  static reindexEdge([a, b]: LatLngEdge, ring: readonly LatLng[]): IndexEdge {
    if (ring.length === 0) throw new ArgumentError('An edge cannot be mapped onto an empty outline');
    let startIndex = 0;
    let endIndex = 0;
    let startBest = Infinity;
    let endBest = Infinity;
    ring.forEach((v, i) => {
      const ds = distanceInMeters(a, v);
      if (ds < startBest) {
        startBest = ds;
        startIndex = i;
      }
      const de = distanceInMeters(b, v);
      if (de < endBest) {
        endBest = de;
        endIndex = i;
      }
    });
    return [new IndexPos(ring[startIndex]!, startIndex), new IndexPos(ring[endIndex]!, endIndex)];
  }

  /** The longest edge of the ring (whole metres, closing edge included, first maximum wins). */
  static longestEdgeIntersectionInfomation(ring: readonly LatLng[]): IndexEdge {
    const n = ring.length;
    if (n === 0) throw new ArgumentError('An empty outline has no longest edge');
    let result: IndexEdge = [new IndexPos(ring[0]!, 0), new IndexPos(ring[n - 1]!, n - 1)];
    let best = 0;
    for (let i = 0; i < n; i++) {
      const next = (i + 1) % n;
      const len = distanceInMeters(ring[i]!, ring[next]!);
      if (len > best) {
        best = len;
        result = [new IndexPos(ring[i]!, i), new IndexPos(ring[next]!, next)];
      }
    }
    return result;
  }

  /** The bounds whose corners move away from the centre (great-circle midpoint) by the factor. */
  static scaleLatLngBounds(bounds: LatLngBounds, factor: number): LatLngBounds {
    const c = bounds.center;
    const sw = bounds.southWest;
    const ne = bounds.northEast;
    const corner1 = new LatLng(
      c.latitude - (c.latitude - sw.latitude) * factor,
      c.longitude - (c.longitude - sw.longitude) * factor,
    );
    const corner2 = new LatLng(
      c.latitude + (ne.latitude - c.latitude) * factor,
      c.longitude + (ne.longitude - c.longitude) * factor,
    );
    return new LatLngBounds(corner1, corner2);
  }

  /**
   * True when an edge of the first open chain crosses an edge of the second. Edges sharing a point never
   * cross, so a new edge may be tested against the outline it is attached to; a caller that wants a
   * closed ring appends the first point itself.
   */
  static checkIfIntersects(newPoints: readonly LatLng[], existingPoints: readonly LatLng[]): boolean {
    const existing = chainSegments(existingPoints);
    if (existing.length === 0) return false;
    return chainSegments(newPoints).some((s) => existing.some((e) => s.intersect(e)));
  }

  /** [previous, element, next] around the ring; an empty list for an index below 0 or past the end. */
  static getNeighborsFromIndex<T>(list: readonly T[], index: number): T[] {
    const n = list.length;
    if (index < 0 || index >= n) return [];
    return [list[(index - 1 + n) % n]!, list[index]!, list[(index + 1) % n]!];
  }
}
