import type { LatLng } from '../lat-lng';
import { distanceInMeters } from './earth';
import { IndexPos, positionsByIndex, type IndexEdge } from './index-pos';
import { LineSegment } from './line-segment';

/**
 * Shared steps of the strip calculators: where a cut line crosses an outline, and how a strip between
 * two cuts is assembled from its four crossing points and the vertices between them along the perimeter.
 */

/**
 * The vertex indices strictly between perimeter positions a and b going forward around a ring of `count`
 * vertices, ascending: a < k < b when a ≤ b, else k > a or k < b.
 */
export function getIndexRange(count: number, a: number, b: number): number[] {
  const result: number[] = [];
  for (let k = 0; k < count; k++) {
    if (a <= b ? a < k && k < b : k > a || k < b) result.push(k);
  }
  return result;
}

/** The outline's edges as grid segments, edge j from vertex j to vertex (j + 1) mod m. */
export function outlineSegments(outline: readonly LatLng[]): LineSegment[] {
  const m = outline.length;
  return outline.map((p, j) => LineSegment.fromLatLng(p, outline[(j + 1) % m]!));
}

/**
 * The crossings of a cut line (taken as an infinite line) with the outline's edges, strictly inside each
 * edge, in edge order; each with its perimeter index j + a / b (whole metres). An edge that rounds to 0 m
 * places its crossing on its start vertex.
 */
export function crossingsWithLine(
  outline: readonly LatLng[],
  segments: readonly LineSegment[],
  line: LineSegment,
): IndexPos[] {
  const crossings: IndexPos[] = [];
  segments.forEach((edge, j) => {
    if (!edge.intersectLine(line)) return;
    const pos = LineSegment.pointToLatLng(edge.getIntersectingPoint(line));
    const start = outline[j]!;
    const b = distanceInMeters(start, outline[(j + 1) % outline.length]!);
    const a = distanceInMeters(pos, start);
    crossings.push(new IndexPos(pos, b === 0 ? j : j + a / b));
  });
  return crossings;
}

/**
 * The vertices on one side of a strip: of the candidate ranges from `from` to either crossing of the next
 * cut (and back), the shortest one that does not contain the opposite end of the cut; the first of equals.
 */
function sideVertices(m: number, from: IndexPos, other: IndexPos, next: IndexEdge): number[] {
  const [b1, b2] = next;
  const candidates = [
    getIndexRange(m, from.index, b1.index),
    getIndexRange(m, from.index, b2.index),
    getIndexRange(m, b1.index, from.index),
    getIndexRange(m, b2.index, from.index),
  ].filter((range) => !range.includes(other.index));
  let best: number[] | undefined;
  for (const c of candidates) if (best === undefined || c.length < best.length) best = c;
  return best ?? [];
}

/** The strip between two consecutive cuts, as positions in perimeter order. */
export function stripBetween(outline: readonly LatLng[], cut: IndexEdge, next: IndexEdge): LatLng[] {
  const m = outline.length;
  const [a1, a2] = cut;
  const points: IndexPos[] = [a1, a2, next[0], next[1]];
  for (const v of sideVertices(m, a1, a2, next)) points.push(new IndexPos(outline[v]!, v));
  for (const v of sideVertices(m, a2, a1, next)) points.push(new IndexPos(outline[v]!, v));
  return positionsByIndex(points);
}

/**
 * The part of the outline beyond the last cut, away from the reference edge (S, E): the vertices between
 * the cut's crossings on the side that holds neither S nor E, with the two crossings, in perimeter order.
 */
export function areaBeyond(outline: readonly LatLng[], [s, e]: IndexEdge, [l1, l2]: IndexEdge): LatLng[] {
  const m = outline.length;
  let range = getIndexRange(m, l1.index, l2.index);
  if (range.includes(s.index) || range.includes(e.index)) range = getIndexRange(m, l2.index, l1.index);
  return positionsByIndex([...range.map((v) => new IndexPos(outline[v]!, v)), l1, l2]);
}
