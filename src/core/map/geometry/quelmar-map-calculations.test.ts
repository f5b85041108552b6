/*
 * Checks the snapping, ring clean-up, containment, edge and bounds geometry of `Calc` on small
 * figures whose points are given as metre offsets, so the expected results can be worked out by
 * hand. Snapping and containment share one 40 m square, which no test changes. Many expectations
 * turn on two rules: distances are compared in whole metres, and a tie goes to the first or the
 * last candidate depending on the method. Plain degree coordinates are used where the curvature of
 * great circles or a simple crossing is the point.
 */
import LatLonSpherical from 'geodesy/latlon-spherical.js';

import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { at, metres, viewWithDiagonal } from '../test-support/local-plane';
import { destination, distanceInCentimeters } from './earth';
import { QuelmarMapCalculations as Calc } from './quelmar-map-calculations';
import { LineSegment } from './line-segment';

/**
 * Open ring starting at the south-west corner and running counterclockwise, so index 2 is the
 * north-east corner and edge 2 is the top side. Tests below rely on these indices.
 */
const square = [at(0, 0), at(40, 0), at(40, 40), at(0, 40)];

describe('snapping', () => {
  const corner = square[2]!;
  // Bearing from the north-east corner diagonally into the square, which leaves a position equally
  // far from the right and the top edge.
  const inward = 225;

  // The radius is 2 % of the diagonal: 25 m gives 50 cm, 1 m gives 2 cm, 10 m gives 20 cm. The
  // second row snaps only through the fixed 20 cm reach. In the third, 30 cm misses both limits,
  // while both adjoining edges round to 0 m and the later one, the top edge, wins the tie.
  it.each<[string, number, number, 'vertex' | 'edge']>([
    ['30 cm from a vertex, radius 50 cm', 0.3, 25, 'vertex'],
    ['15 cm from a vertex, radius 2 cm', 0.15, 1, 'vertex'],
    ['30 cm from a vertex, radius 20 cm', 0.3, 10, 'edge'],
  ])('a new corner %s snaps to the %s', (_, offsetM, diagonalM, expected) => {
    const position = destination(corner, offsetM, inward);
    const snapped = Calc.snapping([square], square, viewWithDiagonal(diagonalM), position);
    expect(snapped).toBeDefined();
    if (expected === 'vertex') {
      // Identity, not equality: a vertex snap returns the target's own object.
      expect(snapped).toBe(corner);
    } else {
      expect(snapped!.equals(corner)).toBe(false);
      // On the top edge's line, next to the position.
      expect(LineSegment.fromLatLng(square[2]!, square[3]!).distanceToLatLng(snapped!)).toBe(0);
      expect(distanceInCentimeters(snapped!, position)).toBeLessThan(30);
    }
  });

  // The radius is 40 m and the nearest vertex about 100 m away, so only edges compete. Bottom and
  // top are both 10 m off, and the `<=` comparison lets the later one replace the earlier.
  it('snaps to the perpendicular foot of the nearest edge, the later of two equally near edges', () => {
    const long = [at(0, 0), at(200, 0), at(200, 20), at(0, 20)];
    const snapped = Calc.snapping([long], long, viewWithDiagonal(2000), at(100, 10));
    expect(metres(snapped!)).toEqual([100, 20]);
  });

  // Vertices are compared with a strict `<`, so a tie keeps the first one found, the reverse of
  // the edge rule. Swapping the rings shows that order decides, not direction.
  it.each([
    ['the earlier ring', [[at(10, 0)], [at(-10, 0)]], [10, 0]],
    ['the earlier ring, swapped', [[at(-10, 0)], [at(10, 0)]], [-10, 0]],
  ])('of two equally near vertices takes the one in %s', (_, targets, expected) => {
    expect(metres(Calc.snapping(targets, square, viewWithDiagonal(2000), at(0, 0.001))!)).toEqual(expected);
  });

  describe('a corner that moved less than the radius from its old position', () => {
    const view = viewWithDiagonal(500); // radius 1000 cm
    const old = at(20, 20);

    it('stays where it was dropped inside the area when nothing is within 20 cm', () => {
      // Moved 3 m, less than the 10 m radius, so only the fixed 20 cm reach counts. The nearest
      // edge is 17 m away, and the position itself comes back.
      const position = at(20, 23);
      expect(Calc.snapping([square], square, view, position, { oldPosition: old })).toBe(position);
    });

    it('still snaps to a vertex within 20 cm', () => {
      const position = destination(corner, 0.15, inward);
      const near = destination(corner, 3, inward);
      expect(Calc.snapping([square], square, view, position, { oldPosition: near })).toBe(corner);
    });

    it('still snaps to an edge within half a metre', () => {
      // 0.3 m from the bottom edge rounds to 0 m, which is below the 20 cm limit although the true
      // distance is not.
      const position = at(20, 0.3);
      const snapped = Calc.snapping([square], square, view, position, { oldPosition: at(20, 3) });
      expect(metres(snapped!)).toEqual([20, 0]);
    });
  });

  it('gives the old position, or none for a new corner, outside the area and near nothing', () => {
    const view = viewWithDiagonal(10);
    expect(Calc.snapping([square], square, view, at(20, -30), { oldPosition: at(20, 20) })).toEqual(
      at(20, 20),
    );
    expect(Calc.snapping([square], square, view, at(20, -30))).toBeUndefined();
  });

  it('refuses targets without a vertex', () => {
    expect(() => Calc.snapping([], square, viewWithDiagonal(10), at(1, 1))).toThrow(
      'at least one target vertex',
    );
  });
});

describe('removeNearbyLatLngs', () => {
  it('drops the last point when it lies 1 m from the first, and leaves the input alone', () => {
    // The last point's successor is the first, 1 m away, so the last one is removed.
    const ring = [at(0, 0), at(50, 0), at(50, 50), at(1, 0)];
    const cleaned = Calc.removeNearbyLatLngs(ring);
    expect(cleaned).toEqual(ring.slice(0, 3));
    expect(ring).toHaveLength(4);
  });

  // After A is removed at index 0 the loop goes on to index 1, which now holds C. B is therefore
  // never measured against C, and D is compared with B as the new first point.
  it('does not compare the point that moves into a freed place in the same pass', () => {
    const [a, b, c, d] = [at(0, 0), at(1, 0), at(2, 0), at(2, 10)];
    // A–B 1 m, B–C 1 m, C–D 10 m, D–A about 10 m: A goes, B stays although C is 1 m away.
    expect(Calc.removeNearbyLatLngs([a!, b!, c!, d!])).toEqual([b, c, d]);
  });

  // The gap is rounded before the comparison with 3 m: 2.6 becomes 3 and stays, 2.4 becomes 2 and
  // is dropped.
  it.each([
    [2.6, 4],
    [2.4, 3],
  ])('with a successor %s m away keeps %s points', (gap, kept) => {
    expect(Calc.removeNearbyLatLngs([at(0, 0), at(gap, 0), at(30, 30), at(0, 30)])).toHaveLength(kept);
  });

  it('gives an empty list for an empty ring', () => {
    expect(Calc.removeNearbyLatLngs([])).toEqual([]);
  });
});

describe('isPosInsideAreas', () => {
  // A vertex counts as inside in the containment test alone; the 0.1 m boundary band is what
  // excludes it. The same band rejects 5 cm and lets 20 cm through.
  it.each<[string, LatLng, boolean]>([
    ['inside', at(20, 20), true],
    ['outside', at(20, 50), false],
    ['on a vertex', square[1]!, false],
    ['5 cm from an edge', at(20, 0.05), false],
    ['20 cm inside an edge', at(20, 0.2), true],
  ])('a position %s → %s', (_, position, expected) => {
    expect(Calc.isPosInsideAreas([square], position)).toBe(expected);
  });

  it('is false for no rings and true when any ring holds the position', () => {
    expect(Calc.isPosInsideAreas([], at(20, 20))).toBe(false);
    expect(Calc.isPosInsideAreas([[at(100, 100), at(110, 100), at(110, 110)], square], at(20, 20))).toBe(
      true,
    );
  });

  // The top side is the closing edge between two points at 50° latitude. Its great circle peaks at
  // longitude 20, where tan(lat) = tan 50° / cos 20°, about 51.7°, so 51 is inside and 53 outside.
  it('follows great-circle edges, which bulge poleward of the straight line in degrees', () => {
    const wide = [new LatLng(50, 0), new LatLng(0, 0), new LatLng(0, 40), new LatLng(50, 40)];
    expect(Calc.isPosInsideAreas([wide], new LatLng(51, 20))).toBe(true);
    expect(Calc.isPosInsideAreas([wide], new LatLng(53, 20))).toBe(false);
  });
});

describe('edges of a ring', () => {
  const ring = [at(0, 0), at(100, 0), at(100, 30), at(0, 30)];

  it('maxDistance is the largest whole-metre distance from the edge line, both sides alike', () => {
    expect(Calc.maxDistance(ring, [ring[0]!, ring[1]!])).toBe(30);
    expect(Calc.maxDistance([...ring, at(50, -45)], [ring[0]!, ring[1]!])).toBe(45);
    expect(Calc.maxDistance([], [ring[0]!, ring[1]!])).toBe(0);
  });

  it('reindexEdge maps an edge onto the nearest vertices, with their indices', () => {
    const [s, e] = Calc.reindexEdge([ring[2]!, ring[3]!], ring);
    expect([s.index, e.index]).toEqual([2, 3]);
    // (98, 3) lies about 3.6 m from vertex 1 and (-4, 28) about 4.5 m from vertex 3, so ends that
    // match no vertex still map to one.
    const [s2, e2] = Calc.reindexEdge([at(98, 3), at(-4, 28)], ring);
    expect([s2.pos, s2.index, e2.pos, e2.index]).toEqual([ring[1], 1, ring[3], 3]);
  });

  // The edges measure about 50, 41, 100 and 120 m, the last running from index 3 back to 0. In the
  // rectangle two sides tie at 100 m and the first is kept.
  it('longestEdgeIntersectionInfomation counts the closing edge', () => {
    const [s, e] = Calc.longestEdgeIntersectionInfomation([at(0, 0), at(50, 0), at(60, 40), at(0, 120)]);
    expect([s.index, e.index]).toEqual([3, 0]);
    const [s2, e2] = Calc.longestEdgeIntersectionInfomation(ring);
    expect([s2.index, e2.index]).toEqual([0, 1]);
  });

  it('refuses an empty ring', () => {
    expect(() => Calc.reindexEdge([at(0, 0), at(1, 1)], [])).toThrow('empty outline');
    expect(() => Calc.longestEdgeIntersectionInfomation([])).toThrow('empty outline');
  });
});

describe('scaleLatLngBounds', () => {
  // The centre cancels out of the span, (ne − c)·f + (c − sw)·f = (ne − sw)·f, so these rows check
  // the factor alone; the next test pins the centre.
  it.each([
    [2, 2, 4],
    [1, 1, 2],
  ])('factor %s gives spans of %s and %s degrees', (factor, latSpan, lonSpan) => {
    const scaled = Calc.scaleLatLngBounds(new LatLngBounds(new LatLng(50, 10), new LatLng(51, 12)), factor);
    expect(scaled.northEast.latitude - scaled.southWest.latitude).toBeCloseTo(latSpan, 9);
    expect(scaled.northEast.longitude - scaled.southWest.longitude).toBeCloseTo(lonSpan, 9);
  });

  it('scales about the great-circle midpoint, not the mean of the corners', () => {
    const scaled = Calc.scaleLatLngBounds(new LatLngBounds(new LatLng(50, 10), new LatLng(51, 12)), 2);
    const mid = new LatLonSpherical(50, 10).midpointTo(new LatLonSpherical(51, 12));
    expect(mid.lat).toBeGreaterThan(50.5);
    expect(scaled.northEast.latitude).toBeCloseTo(51 + (51 - mid.lat), 9);
    expect(scaled.southWest.longitude).toBeCloseTo(mid.lon - (mid.lon - 10) * 2, 9);
  });
});

// Corners of a tiny square: AB and CD are its diagonals, AC and DB its parallel bottom and top
// sides.
describe('checkIfIntersects', () => {
  const a = new LatLng(50, 10);
  const b = new LatLng(50.001, 10.001);
  const c = new LatLng(50, 10.001);
  const d = new LatLng(50.001, 10);

  it('is the crossing of AB and CD for two-point lists, and false for a one-point list', () => {
    expect(Calc.checkIfIntersects([a, b], [c, d])).toBe(true);
    expect(Calc.checkIfIntersects([a, c], [d, b])).toBe(false);
    expect(Calc.checkIfIntersects([a], [c, d])).toBe(false);
    expect(Calc.checkIfIntersects([a, b], [c])).toBe(false);
  });

  it('lets a new edge attached to the outline pass, and takes both lists as open chains', () => {
    const outline = [a, c, b];
    expect(Calc.checkIfIntersects([b, d], outline)).toBe(false);
    // The closing edge b → a would cross c → d, but it only counts when the caller appends a.
    expect(Calc.checkIfIntersects([c, d], outline)).toBe(false);
    expect(Calc.checkIfIntersects([c, d], [...outline, a])).toBe(true);
  });
});

describe('getNeighborsFromIndex', () => {
  // Index 0 wraps to the last element because the length is added before the modulo; in JavaScript
  // -1 % 3 is -1, not 2.
  it.each([
    [0, ['c', 'a', 'b']],
    [1, ['a', 'b', 'c']],
    [2, ['b', 'c', 'a']],
    [-1, []],
    [3, []],
  ])('index %s → %j', (index, expected) => {
    expect(Calc.getNeighborsFromIndex(['a', 'b', 'c'], index)).toEqual(expected);
  });
});
