import { LatLng } from '../lat-lng';
import { destination, distanceInMeters, initialBearing, roundHalfAwayFromZero } from './earth';

/** A point of the plane: integers for grid points, reals for computed crossings and chart spots. */
export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

/** Grid units per degree: one unit is 10^-7 degree, about 1.1 cm of latitude. */
const FACTOR = 10_000_000;

/**
 * Below this magnitude a product of two differences and the difference of two such products stay
 * under 2^53, so plain numbers are exact and BigInt is not needed (2^26 grid units ≈ 6.7 degrees).
 */
const EXACT_LIMIT = 2 ** 26;

/** The numerators and the denominator of the two line parameters; ua = uaNum / den, ub = ubNum / den. */
interface Parameters {
  readonly uaNum: number | bigint;
  readonly ubNum: number | bigint;
  readonly den: number | bigint;
}

/** 0 < num / den < 1, decided without dividing, so no rounding can move a value onto a bound. */
function strictlyInside(num: number | bigint, den: number | bigint): boolean {
  if (typeof num === 'bigint' && typeof den === 'bigint') {
    if (den > 0n) return num > 0n && num < den;
    if (den < 0n) return num < 0n && num > den;
    return false;
  }
  const n = Number(num);
  const d = Number(den);
  if (d > 0) return n > 0 && n < d;
  if (d < 0) return n < 0 && n > d;
  return false;
}

/**
 * A straight segment from `start` to `end` in the plane. On geographic data the points are grid points
 * (x = latitude × 10^7, y = longitude × 10^7, rounded; no map projection) and the crossing tests are
 * exact integer arithmetic; on real-valued points (chart spots) the same formulas run in doubles.
 * The direction matters only for the parameter along the segment: 0 at `start`, 1 at `end`.
 */
export class LineSegment {
  private bearingCache: number | undefined;

  constructor(
    readonly start: PlanePoint,
    readonly end: PlanePoint,
  ) {}

  /** The segment between the grid points of two positions. */
  static fromLatLng(a: LatLng, b: LatLng): LineSegment {
    return new LineSegment(LineSegment.latLngToPoint(a), LineSegment.latLngToPoint(b));
  }

  /** The grid point of a position, each coordinate rounded half away from zero. */
  static latLngToPoint(p: LatLng): PlanePoint {
    return { x: roundHalfAwayFromZero(p.latitude * FACTOR), y: roundHalfAwayFromZero(p.longitude * FACTOR) };
  }

  /** The position of a plane point (x / 10^7, y / 10^7), not rounded; out-of-range values are refused. */
  static pointToLatLng(p: PlanePoint): LatLng {
    return new LatLng(p.x / FACTOR, p.y / FACTOR);
  }

  /** True when the two segments cross strictly inside both; touching, parallel and collinear never count. */
  intersect(other: LineSegment): boolean {
    const p = this.parameters(other);
    return strictlyInside(p.uaNum, p.den) && strictlyInside(p.ubNum, p.den);
  }

  /** True when the other segment's infinite line crosses this segment strictly between its end points. */
  intersectLine(other: LineSegment): boolean {
    const p = this.parameters(other);
    return strictlyInside(p.uaNum, p.den);
  }

  /** The crossing of the two infinite lines, with real coordinates (not rounded back to the grid). */
  getIntersectingPoint(other: LineSegment): PlanePoint {
    return this.pointAt(this.ua(other));
  }

  /** The perpendicular foot of a position on this segment's infinite line (it may lie outside the segment). */
  projectLatLngOnLine(p: LatLng): LatLng {
    return this.project(p).foot;
  }

  /**
   * The distance in whole metres from a position to this segment's line (`asLine`, the default) or to
   * the segment itself: the foot when it lies strictly inside, else the nearer end point.
   */
  distanceToLatLng(p: LatLng, { asLine = true }: { asLine?: boolean } = {}): number {
    const { foot, u } = this.project(p);
    const dFoot = distanceInMeters(p, foot);
    if (asLine || (u > 0 && u < 1)) return dFoot;
    const [s, e] = this.latLngs();
    return Math.min(distanceInMeters(p, s), distanceInMeters(p, e));
  }

  /** The start and end positions of a grid segment. */
  latLngs(): [LatLng, LatLng] {
    return [LineSegment.pointToLatLng(this.start), LineSegment.pointToLatLng(this.end)];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LineSegment &&
      other.start.x === this.start.x &&
      other.start.y === this.start.y &&
      other.end.x === this.end.x &&
      other.end.y === this.end.y
    );
  }

  toString(): string {
    return `LineSegment(start: (${this.start.x}, ${this.start.y}), end: (${this.end.x}, ${this.end.y}))`;
  }

  private get isDegenerate(): boolean {
    return this.start.x === this.end.x && this.start.y === this.end.y;
  }

  /**
   * The foot and its parameter along this segment. A segment whose ends share one grid point has no
   * line; it is treated as that point, so distances to it are distances to the point.
   */
  private project(p: LatLng): { foot: LatLng; u: number } {
    const [s, e] = this.latLngs();
    if (this.isDegenerate) return { foot: s, u: 0 };
    this.bearingCache ??= initialBearing(s, e);
    const h = destination(p, 1000, this.bearingCache + 90);
    const perpendicular = LineSegment.fromLatLng(p, h);
    const u = this.ua(perpendicular);
    return { foot: LineSegment.pointToLatLng(this.pointAt(u)), u };
  }

  private pointAt(u: number): PlanePoint {
    const { start, end } = this;
    return { x: start.x + u * (end.x - start.x), y: start.y + u * (end.y - start.y) };
  }

  private ua(other: LineSegment): number {
    const p = this.parameters(other);
    return Number(p.uaNum) / Number(p.den);
  }

  private parameters(other: LineSegment): Parameters {
    const { x: x1, y: y1 } = this.start;
    const { x: x2, y: y2 } = this.end;
    const { x: x3, y: y3 } = other.start;
    const { x: x4, y: y4 } = other.end;
    const dx21 = x2 - x1;
    const dy21 = y2 - y1;
    const dx43 = x4 - x3;
    const dy43 = y4 - y3;
    const dx13 = x1 - x3;
    const dy13 = y1 - y3;
    const integral =
      Number.isInteger(x1) &&
      Number.isInteger(y1) &&
      Number.isInteger(x2) &&
      Number.isInteger(y2) &&
      Number.isInteger(x3) &&
      Number.isInteger(y3) &&
      Number.isInteger(x4) &&
      Number.isInteger(y4);
    const small =
      Math.abs(dx21) < EXACT_LIMIT &&
      Math.abs(dy21) < EXACT_LIMIT &&
      Math.abs(dx43) < EXACT_LIMIT &&
      Math.abs(dy43) < EXACT_LIMIT &&
      Math.abs(dx13) < EXACT_LIMIT &&
      Math.abs(dy13) < EXACT_LIMIT;
    if (!integral || small) {
      // Reals, or grid values small enough that every product is exact in a double.
      return {
        den: dy43 * dx21 - dx43 * dy21,
        uaNum: dx43 * dy13 - dy43 * dx13,
        ubNum: dx21 * dy13 - dy21 * dx13,
      };
    }
    const [bx21, by21, bx43, by43, bx13, by13] = [dx21, dy21, dx43, dy43, dx13, dy13].map(BigInt) as [
      bigint,
      bigint,
      bigint,
      bigint,
      bigint,
      bigint,
    ];
    return {
      den: by43 * bx21 - bx43 * by21,
      uaNum: bx43 * by13 - by43 * bx13,
      ubNum: bx21 * by13 - by21 * bx13,
    };
  }
}
