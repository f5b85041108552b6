/*
 * Checks how strips are cut from outlines laid out in metres on a local plane, so that results
 * compare as plain coordinate pairs. An edge is first given perimeter indices by reindexEdge, then
 * a strip is cut along it, and the resulting connection edge serves to find the remaining area. A
 * rectangle covers the plain cases, a U the choice among several crossings, and two five-point
 * rings the choice of side.
 */
import { QuelmarMapCalculations } from '@/core/map/geometry/quelmar-map-calculations';
import { at, metres } from '@/core/map/test-support/local-plane';
import { FieldAreaCalculator as Calc } from './field-area-calculator';

describe('field strips on a rectangle 100 m × 40 m', () => {
  const rect = [at(0, 0), at(100, 0), at(100, 40), at(0, 40)];
  const edge = QuelmarMapCalculations.reindexEdge([rect[0]!, rect[1]!], rect);

  it('cuts a 10 m strip along the edge, ending at a connection edge from one short side to the other', () => {
    const { area, connectionEdge } = Calc.getFielAreaAndConnectionEdge(rect, edge, 10);
    expect(area.map((p) => metres(p))).toEqual([
      [0, 0],
      [100, 0],
      [100, 10],
      [0, 10],
    ]);
    // The connection edge runs from x = 100 back to x = 0, against the direction of the edge it
    // was cut from.
    expect([metres(connectionEdge!.start), metres(connectionEdge!.end)]).toEqual([
      [100, 10],
      [0, 10],
    ]);
  });

  it('leaves the 30 m × 100 m rest beyond the connection edge', () => {
    const { connectionEdge } = Calc.getFielAreaAndConnectionEdge(rect, edge, 10);
    // The reference edge is passed without indices, since getRemainingArea works them out on its
    // own copy of the outline.
    const rest = Calc.getRemainingArea(rect, { start: rect[0]!, end: rect[1]! }, connectionEdge!);
    expect(rest!.map((p) => metres(p))).toEqual([
      [100, 10],
      [100, 40],
      [0, 40],
      [0, 10],
    ]);
  });

  // 41 exceeds the largest distance of 40 and 0 is not above 0, so both stop before a cut line
  // exists. 40 passes these checks and is turned down because its line does not cross the outline
  // twice.
  it.each([
    ['wider than the rectangle', 41],
    ['0', 0],
    ['reaching exactly the far corners', 40],
  ])('cuts nothing with a width %s', (_, width) => {
    const result = Calc.getFielAreaAndConnectionEdge(rect, edge, width);
    expect(result.area).toEqual(rect);
    expect(result.connectionEdge).toBeUndefined();
  });

  it('reports no remaining area when the connection edge does not cut the outline twice', () => {
    // At y = 60 the line passes 20 m beyond the far side and meets nothing.
    const outside = { start: at(0, 60), end: at(100, 60) };
    expect(Calc.getRemainingArea(rect, { start: rect[0]!, end: rect[1]! }, outside)).toBeUndefined();
  });
});

describe('field strips on a concave outline', () => {
  // A U open to the north; a cut at 20 m crosses both arms, four times in all.
  const u = [at(0, 0), at(100, 0), at(100, 40), at(70, 40), at(70, 15), at(30, 15), at(30, 40), at(0, 40)];
  const edge = QuelmarMapCalculations.reindexEdge([u[0]!, u[1]!], u);

  it('takes the crossing nearest the edge start by index, then the remaining one nearest its end', () => {
    const { connectionEdge } = Calc.getFielAreaAndConnectionEdge(u, edge, 20);
    // Crossings at indices 1.5, 3.8, 5.2 and 7.5: nearest to 0 is 1.5, then nearest to 1 is 3.8.
    expect([metres(connectionEdge!.start), metres(connectionEdge!.end)]).toEqual([
      [100, 20],
      [70, 20],
    ]);
  });
});

describe('maxDistance with the farthest vertex', () => {
  it('gives the first of two equally far vertices, which sets the side that is cut', () => {
    // Vertices 2 and 3 both lie 30 m from the edge; the strict comparison keeps the earlier one.
    // The last vertex is only 5 m away, on the other side.
    const ring = [at(0, 0), at(100, 0), at(100, 30), at(0, 30), at(50, -5)];
    const { distance, farthest } = Calc.maxDistance(ring, [ring[0]!, ring[1]!]);
    expect(distance).toBe(30);
    expect(farthest).toBe(ring[2]);
  });

  it('cuts on the side of the farthest vertex even when the outline reaches a little across the edge', () => {
    const ring = [at(0, 0), at(100, 0), at(100, 30), at(0, 30), at(-10, -5)];
    const edge = QuelmarMapCalculations.reindexEdge([ring[0]!, ring[1]!], ring);
    const { connectionEdge } = Calc.getFielAreaAndConnectionEdge(ring, edge, 10);
    // Only y is compared, because the slanted west side meets the cut at about x = −5.7.
    expect(metres(connectionEdge!.start)[1]).toBe(10);
    expect(metres(connectionEdge!.end)[1]).toBe(10);
  });

  it('keeps the placeholder vertex when every distance is 0', () => {
    // Both vertices lie on the line, so no distance exceeds the initial 0.
    const { distance, farthest } = Calc.maxDistance([at(0, 0), at(50, 0)], [at(0, 0), at(50, 0)]);
    expect(distance).toBe(0);
    expect([farthest.latitude, farthest.longitude]).toEqual([0, 0]);
  });
});
