import { destination, distanceInMeters, initialBearing } from '@/core/map/geometry/earth';
import type { IndexEdge, IndexPos, LatLngEdge } from '@/core/map/geometry/index-pos';
import { LineSegment } from '@/core/map/geometry/line-segment';
import { QuelmarMapCalculations } from '@/core/map/geometry/quelmar-map-calculations';
import { LatLng } from '@/core/map/lat-lng';
import {
  areaBeyond,
  crossingsWithLine,
  getIndexRange,
  outlineSegments,
  stripBetween,
} from '@/core/map/geometry/strip-cuts';
import { LineGeometry, type LineGeometryFields } from './line-geometry';

/** The strip cut from an outline and the line where it ends; no connection edge when nothing was cut. */
export interface FieldStrip {
  readonly area: LatLng[];
  readonly connectionEdge: LineGeometry | undefined;
}

/** The crossing whose perimeter index lies nearest to the target's (no wrap-around); the first of equals. */
function getIndexPosNearBy(list: readonly IndexPos[], target: IndexPos): IndexPos {
  let best = list[0]!;
  for (const p of list) if (Math.abs(p.index - target.index) < Math.abs(best.index - target.index)) best = p;
  return best;
}

/**
 * Cuts a compound into fields one strip at a time: each strip of a given width runs along an edge, and
 * the line where it ends becomes the compound's connection edge, from which the next field is cut.
 */
export class FieldAreaCalculator {
  private constructor() {}

  static getIndexRange = getIndexRange;

  /**
   * The largest whole-metre distance of a vertex from the edge's line and that vertex (the first of
   * equals). When every distance is 0 the vertex is the placeholder (0, 0), which no caller uses.
   */
  static maxDistance(outline: readonly LatLng[], [a, b]: LatLngEdge): { distance: number; farthest: LatLng } {
    const line = LineSegment.fromLatLng(a, b);
    let distance = 0;
    let farthest = new LatLng(0, 0);
    for (const v of outline) {
      const d = distanceInMeters(v, line.projectLatLngOnLine(v));
      if (d > distance) {
        distance = d;
        farthest = v;
      }
    }
    return { distance, farthest };
  }

  /**
   * The strip of `width` metres along the edge (S, E), on the side of the farthest vertex, and its
   * connection edge. A width not above 0, above the largest distance, or whose cut line does not cross the
   * outline twice cuts nothing: the outline comes back unchanged without connection edge.
   */
  static getFielAreaAndConnectionEdge(
    outline: readonly LatLng[],
    edge: IndexEdge,
    width: number,
  ): FieldStrip {
    const [s, e] = edge;
    const unchanged: FieldStrip = { area: [...outline], connectionEdge: undefined };
    const { distance, farthest } = FieldAreaCalculator.maxDistance(outline, [s.pos, e.pos]);
    if (width > distance || !(width > 0)) return unchanged;

    const foot = LineSegment.fromLatLng(s.pos, e.pos).projectLatLngOnLine(farthest);
    const gamma = initialBearing(foot, farthest);
    const cutLine = LineSegment.fromLatLng(
      destination(s.pos, width, gamma),
      destination(e.pos, width, gamma),
    );
    const crossings = crossingsWithLine(outline, outlineSegments(outline), cutLine);
    if (crossings.length < 2) return unchanged;

    let cut: IndexEdge;
    if (crossings.length === 2) {
      cut = [crossings[0]!, crossings[1]!];
    } else {
      const f = getIndexPosNearBy(crossings, s);
      const rest = crossings.filter((c) => c !== f);
      cut = [f, getIndexPosNearBy(rest, e)];
    }
    return {
      area: stripBetween(outline, edge, cut),
      connectionEdge: new LineGeometry({ start: cut[0].pos, end: cut[1].pos }),
    };
  }

  /**
   * The free part of the outline beyond the connection edge, on the side away from the reference edge's
   * vertices. None when the connection edge's line does not cut the outline twice or what is left has
   * fewer than three points: there is then no remaining area to cut from.
   */
  static getRemainingArea(
    outline: readonly LatLng[],
    referenceEdge: LineGeometryFields,
    connectionEdge: LineGeometryFields,
  ): LatLng[] | undefined {
    const copy = [...outline];
    const reference = QuelmarMapCalculations.reindexEdge([referenceEdge.start, referenceEdge.end], copy);
    const line = LineSegment.fromLatLng(connectionEdge.start, connectionEdge.end);
    const crossings = crossingsWithLine(copy, outlineSegments(copy), line);
    if (crossings.length < 2) return undefined;
    const rest = areaBeyond(copy, reference, [crossings[0]!, crossings[crossings.length - 1]!]);
    return rest.length >= 3 ? rest : undefined;
  }
}
