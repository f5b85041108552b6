import type { LatLng } from '../lat-lng';

/** Plane units per degree for the hull: one unit is 10^-5 degree. */
const SCALE = 100_000;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A plane point that remembers its position, so corners come back unchanged instead of re-divided. */
interface Corner extends Point {
  readonly pos: LatLng;
}

const same = (a: Point, b: Point): boolean => a.x === b.x && a.y === b.y;

/** > 0 when o → a → b turns counter-clockwise in the (x, y) plane. */
const turn = (o: Point, a: Point, b: Point): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/**
 * The convex hull's corners (points on a hull edge are not corners), clockwise as seen on a north-up map
 * (x = latitude grows north, y = longitude grows east), beginning with the southernmost corner, the
 * westernmost of several. With fewer than 3 distinct points the list is returned unchanged.
 */
export function convexHullClockwise<P extends Point>(points: readonly P[]): P[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  const distinct = sorted.filter((p, i) => i === 0 || !same(p, sorted[i - 1]!));
  if (distinct.length < 3) return [...points];
  // Monotone chain. With x north and y east, counter-clockwise in (x, y) is clockwise on the map.
  const lower: P[] = [];
  for (const p of distinct) {
    while (lower.length >= 2 && turn(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: P[] = [];
  for (let i = distinct.length - 1; i >= 0; i--) {
    const p = distinct[i]!;
    while (upper.length >= 2 && turn(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop();
    upper.push(p);
  }
  // Points all on one line give just the two ends; the threading then puts the others between them.
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/**
 * Threads each remaining point into the ring after the corner of the edge whose perpendicular foot lies
 * strictly inside it and nearest to the point (the first such pair on equal distances), nearest first.
 * A point with no such edge goes in after its nearest corner, so no tapped corner is lost.
 */
function insertAll<P extends Point>(ring: P[], remaining: P[]): void {
  while (remaining.length > 0) {
    let bestQ = -1;
    let bestJ = -1;
    let bestDist = Infinity;
    remaining.forEach((q, qi) => {
      const n = ring.length;
      for (let j = 0; j < n; j++) {
        const a = ring[j]!;
        const b = ring[(j + 1) % n]!;
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const dd = dx * dx + dy * dy;
        if (dd === 0) continue;
        const t = ((q.x - a.x) * dx + (q.y - a.y) * dy) / dd;
        if (!(t > 0 && t < 1)) continue;
        const dist = Math.hypot(a.x + t * dx - q.x, a.y + t * dy - q.y);
        if (dist < bestDist) {
          bestDist = dist;
          bestQ = qi;
          bestJ = j;
        }
      }
    });
    if (bestQ < 0) {
      // No foot inside any edge: fall back to the nearest corner rather than dropping the points.
      const q = remaining.shift()!;
      let nearest = 0;
      ring.forEach((c, i) => {
        if (Math.hypot(c.x - q.x, c.y - q.y) < Math.hypot(ring[nearest]!.x - q.x, ring[nearest]!.y - q.y))
          nearest = i;
      });
      ring.splice(nearest + 1, 0, q);
      continue;
    }
    const [q] = remaining.splice(bestQ, 1);
    ring.splice(bestJ + 1, 0, q!);
  }
}

/**
 * Adds a tapped corner so that the tap order does not decide the shape: below 3 corners the position is
 * appended to the given list; from then on the ring is rebuilt as a new list, the convex hull of all
 * corners with the others threaded in where they lie nearest to an edge. A copy of a hull corner is
 * dropped.
 */
export function insertKeepingHullOrder(position: LatLng, points: LatLng[]): LatLng[] {
  if (points.length < 3) {
    points.push(position);
    return points;
  }
  const plane: Corner[] = [...points, position].map((pos) => ({
    x: pos.latitude * SCALE,
    y: pos.longitude * SCALE,
    pos,
  }));
  const hull = convexHullClockwise(plane);
  const remaining = plane.filter((p) => !hull.some((c) => same(c, p)));
  insertAll(hull, remaining);
  return hull.map((p) => p.pos);
}
