/*
 * Covers the segment class from its grid conversion through the crossing tests to projection and
 * distance. The crossing cases use bare plane points, including ones far enough apart to need
 * BigInt and fractional ones that stay in doubles, while the distance cases use positions laid out
 * in metres. Touching and parallel inputs recur because the strict bounds of the crossing
 * parameters decide them.
 */
import { at, metres } from '../test-support/local-plane';
import { LatLng } from '../lat-lng';
import { LineSegment, type PlanePoint } from './line-segment';

const seg = (x1: number, y1: number, x2: number, y2: number): LineSegment =>
  new LineSegment({ x: x1, y: y1 }, { x: x2, y: y2 });

describe('LineSegment grid', () => {
  // 47.12345675 × 10^7 is 471234567.5 and goes up to …568; the negative longitude ends in a half
  // too and moves away from zero to −120000001.
  it('rounds positions to 10^-7 degree, halves away from zero, and converts back', () => {
    expect(LineSegment.latLngToPoint(new LatLng(47.12345675, -12.00000005))).toEqual({
      x: 471234568,
      y: -120000001,
    });
    expect(LineSegment.latLngToPoint(new LatLng(-0.00000025, 0.00000015))).toEqual({ x: -3, y: 2 });
    const [s, e] = LineSegment.fromLatLng(new LatLng(50.123456749, 10.00000004), new LatLng(-1, 2)).latLngs();
    expect([s.latitude, s.longitude]).toEqual([50.1234567, 10]);
    expect([e.latitude, e.longitude]).toEqual([-1, 2]);
  });

  it('puts positions closer than half a grid unit on both axes onto one grid point', () => {
    const a = LineSegment.latLngToPoint(new LatLng(50.00000001, 10.00000002));
    const b = LineSegment.latLngToPoint(new LatLng(50.00000004, 10.00000004));
    expect(a).toEqual(b);
  });

  // 900000001 / 10^7 is 90.0000001, one grid unit past the pole; the conversion has no check of
  // its own and relies on the LatLng constructor to throw.
  it('refuses a plane point outside the position ranges', () => {
    expect(() => LineSegment.pointToLatLng({ x: 900000001, y: 0 })).toThrow('Latitude must be between');
  });
});

// A crossing counts only if both parameters lie strictly between 0 and 1, which rules out shared
// ends and T shapes; parallel and collinear pairs have a denominator of 0. In the whole-grid rows
// the products exceed 2^53, where doubles could round a touching end point to the wrong side.
describe('LineSegment.intersect', () => {
  it.each<[string, boolean, LineSegment, LineSegment]>([
    ['an X', true, seg(0, 0, 10, 10), seg(0, 10, 10, 0)],
    ['a shared end point', false, seg(0, 0, 10, 10), seg(10, 10, 20, 0)],
    ['a T (end point on the other segment)', false, seg(0, 0, 10, 0), seg(5, 0, 5, 10)],
    ['parallel segments', false, seg(0, 0, 10, 0), seg(0, 5, 10, 5)],
    ['a collinear overlap', false, seg(0, 0, 10, 0), seg(5, 0, 15, 0)],
    ['segments whose lines cross outside one of them', false, seg(0, 0, 10, 10), seg(20, 0, 12, 8)],
    [
      'an X across the whole grid',
      true,
      seg(-900000000, -1800000000, 900000000, 1800000000),
      seg(900000000, -1800000000, -900000000, 1800000000),
    ],
    ['a T across the whole grid', false, seg(-800000000, 0, 800000000, 0), seg(0, 0, 0, 1700000000)],
    [
      'a shared end across the whole grid',
      false,
      seg(-900000000, -1800000000, 0, 0),
      seg(0, 0, 900000000, -1800000000),
    ],
    ['real-valued chart spots', true, seg(0, 1.5, 1, 3.5), seg(0, 3.25, 1, 1.75)],
  ])('%s → %s, both ways', (_, expected, a, b) => {
    expect(a.intersect(b)).toBe(expected);
    expect(b.intersect(a)).toBe(expected);
  });
});

describe('LineSegment.intersectLine and getIntersectingPoint', () => {
  it('takes the other segment as an infinite line', () => {
    const crossed = seg(0, 0, 10, 0);
    const short = seg(5, 2, 5, 1); // its line crosses `crossed`, the segment itself does not
    // The lines meet at (5, 0), which is parameter 0.5 on `crossed` but 2 on `short`, so the
    // answer depends on which segment is asked.
    expect(crossed.intersectLine(short)).toBe(true);
    expect(short.intersectLine(crossed)).toBe(false);
    expect(crossed.intersect(short)).toBe(false);
  });

  it('never counts parallel lines, nor a line through an end point', () => {
    expect(seg(0, 0, 10, 0).intersectLine(seg(0, 5, 10, 5))).toBe(false);
    expect(seg(0, 5, 10, 5).intersectLine(seg(0, 0, 10, 0))).toBe(false);
    // The meeting point (10, 0) is the end of the first segment, parameter 1, and is excluded;
    // seen from the other segment it is the middle, parameter 0.5.
    expect(seg(0, 0, 10, 0).intersectLine(seg(10, -5, 10, 5))).toBe(false);
    expect(seg(10, -5, 10, 5).intersectLine(seg(0, 0, 10, 0))).toBe(true);
  });

  it('gives the crossing of the extended lines with real coordinates', () => {
    // The lines y = x / 2 and y = 10 − x meet at x = 20 / 3, at parameter 10 / 3 and thus well
    // beyond the first segment's end.
    const p: PlanePoint = seg(0, 0, 2, 1).getIntersectingPoint(seg(10, 0, 11, -1));
    expect(p.x).toBeCloseTo(20 / 3, 12);
    expect(p.y).toBeCloseTo(10 / 3, 12);
    const chart = seg(0, 1.5, 1, 3.5).getIntersectingPoint(seg(0, 3.25, 1, 1.75));
    expect(chart.x).toBeCloseTo(0.5, 12);
    expect(chart.y).toBeCloseTo(2.5, 12);
  });
});

describe('LineSegment projection and distance', () => {
  const edge = LineSegment.fromLatLng(at(0, 0), at(100, 0));

  it('measures 10 m from the middle of a 100 m segment both as line and as segment', () => {
    const p = at(50, 10);
    expect(edge.distanceToLatLng(p)).toBe(10);
    expect(edge.distanceToLatLng(p, { asLine: false })).toBe(10);
    expect(metres(edge.projectLatLngOnLine(p))).toEqual([50, 0]);
  });

  it('projects a position on the extension onto itself, and measures to the end point as a segment', () => {
    const p = at(150, 0);
    const foot = edge.projectLatLngOnLine(p);
    // The tolerance is two grid units, because the edge and the perpendicular used for the
    // projection both have their ends rounded to the grid.
    expect(Math.abs(foot.latitude - p.latitude)).toBeLessThan(2e-7);
    expect(Math.abs(foot.longitude - p.longitude)).toBeLessThan(2e-7);
    expect(edge.distanceToLatLng(p)).toBe(0);
    // The foot is at parameter 1.5, outside the segment, so the nearer end point at 100 m counts.
    // In the next case that is the start, with √(30² + 40²) = 50.
    expect(edge.distanceToLatLng(p, { asLine: false })).toBe(50);
    expect(edge.distanceToLatLng(at(-30, 40), { asLine: false })).toBe(50);
  });

  it('rounds to whole metres, so 0.4 m off the line is 0', () => {
    expect(edge.distanceToLatLng(at(50, 0.4))).toBe(0);
    expect(edge.distanceToLatLng(at(50, -0.6))).toBe(1);
  });

  it('treats a segment whose ends share a grid point as that point', () => {
    // With both ends equal the line parameter would divide by 0, so projection returns the start
    // point with parameter 0 before any bearing is taken.
    const point = LineSegment.fromLatLng(at(0, 0), at(0, 0));
    expect(point.distanceToLatLng(at(30, 40))).toBe(50);
    expect(point.projectLatLngOnLine(at(30, 40)).equals(point.latLngs()[0])).toBe(true);
  });
});
