/*
 * Checks where a tapped or dragged position lands beside an outline, and at which index a new
 * point enters a ring. Positions are given as metres east and north on a local plane, so expected
 * results can be read off a 100 m square. The diagonal of the view sets the snap radius at 2 %,
 * which decides what counts as near. Vertices and untouched positions come back as the same object
 * and are checked with toBe; a foot on an edge is newly built and is compared by its coordinates.
 */
import { destination, distanceInCentimeters } from '../geometry/earth';
import type { LatLng } from '../lat-lng';
import { at, metres, viewWithDiagonal } from '../test-support/local-plane';
import { insertAtNearestEdge, projectPositionToNearestEdge as project } from './edge-snapping';

/**
 * Edge i runs from point i to the next one: 0 is the bottom, 1 the right, 2 the top, and 3 closes
 * the ring on the left.
 */
const compound = [at(0, 0), at(100, 0), at(100, 100), at(0, 100)];
const view500 = viewWithDiagonal(500); // snap radius 1000 cm

describe('projectPositionToNearestEdge', () => {
  it('snaps to a vertex closer than 20 cm at any zoom', () => {
    // A 1 m view gives a radius of only 2 cm, so at 15 cm the fixed 20 cm rule alone can return
    // the corner.
    const p = destination(compound[2]!, 0.15, 225);
    expect(project(p, compound, viewWithDiagonal(1))).toBe(compound[2]);
  });

  it('snaps a tap 5 m from a corner to that corner', () => {
    expect(project(destination(compound[2]!, 5, 45), compound, view500)).toBe(compound[2]);
  });

  it('snaps a tap 15 m from every corner but 3 m from an edge to the foot on that edge', () => {
    // No corner is within the 1000 cm radius, so the edges get their turn; the foot on the top
    // edge is 300 cm away.
    const foot = project(at(50, 103), compound, view500);
    expect(metres(foot!)).toEqual([50, 100]);
  });

  // The corner is 1200 cm away, past the 1000 cm radius, and the top edge's foot at 112 m exceeds
  // its 100 m length.
  it('ignores an edge whose foot lies beyond either end', () => {
    // Beyond the north-east corner on the extension of the top edge: 12 m from the corner, 0 m from the line.
    expect(project(at(112, 100), compound, view500)).toBeUndefined();
  });

  it('leaves a position inside but far from everything where it is', () => {
    const p = at(50, 50);
    expect(project(p, compound, view500)).toBe(p);
  });

  it('gives nothing for a far tap outside, and the old position for a drag', () => {
    const p = at(50, 140);
    // The drag ends outside, so the distance from here plays no part; this is just the position to
    // spring back to.
    const old = at(40, 60);
    expect(project(p, compound, view500)).toBeUndefined();
    expect(project(p, compound, view500, { adjustMarker: true, oldPosition: old })).toBe(old);
  });

  describe('a vertex dragged inside by no more than the radius', () => {
    const old = at(50, 95);

    // The 200 cm move stays under the 1000 cm radius, which switches radius snapping off although
    // the edge is only 300 cm away.
    it('stays where it was dropped when nothing is within 20 cm', () => {
      const p = at(50, 97); // 3 m from the top edge, 2 m from where it was
      expect(project(p, compound, view500, { adjustMarker: true, oldPosition: old })).toBe(p);
    });

    it('snaps when within 20 cm of an edge', () => {
      const p = at(50, 99.9);
      const snapped = project(p, compound, view500, { adjustMarker: true, oldPosition: old });
      expect(metres(snapped!)).toEqual([50, 100]);
      expect(distanceInCentimeters(snapped!, p)).toBe(10);
    });
  });

  // A zero-length edge has to be skipped before the projection divides by its squared length.
  it('ignores an edge whose two points coincide', () => {
    const withDuplicate = [compound[0]!, compound[1]!, compound[1]!, compound[2]!, compound[3]!];
    const foot = project(at(103, 50), withDuplicate, view500);
    expect(metres(foot!)).toEqual([100, 50]);
  });

  it('gives nothing when no foot lies within an edge and the radius exceeds one kilometre', () => {
    // A 51 km view: radius above 100000 cm, so the absent best foot at 100000 cm "snaps".
    const tiny = [at(0, 0), at(1, 0), at(1, 1)];
    // The nearest vertex is about 7 km off, past the 1020 m radius, so the search really does get
    // as far as the edges.
    expect(project(at(5000, 5000), tiny, viewWithDiagonal(51_000))).toBeUndefined();
  });

  it.each<[string, LatLng[], number]>([
    ['the first of two equally near vertices', [at(10, 0), at(50, 50), at(-10, 0)], 0],
    ['the first of two equally near vertices, swapped', [at(-10, 0), at(50, 50), at(10, 0)], 0],
  ])('takes %s', (_, outline, expected) => {
    // A later vertex must be strictly nearer to replace the one held, so a tie keeps the first.
    expect(project(at(0, 0.001), outline, viewWithDiagonal(2000))).toBe(outline[expected]);
  });

  it('takes the later of two equally near feet', () => {
    const long = [at(0, 0), at(200, 0), at(200, 20), at(0, 20)];
    // Both long edges are 10 m away, within the 40 m radius; feet are compared with >=, so edge 2
    // replaces edge 0.
    expect(metres(project(at(100, 10), long, viewWithDiagonal(2000))!)).toEqual([100, 20]);
  });

  it('has nothing to snap to on an empty outline', () => {
    expect(project(at(0, 0), [], view500)).toBeUndefined();
    expect(project(at(0, 0), [], view500, { adjustMarker: true, oldPosition: at(1, 1) })).toEqual(at(1, 1));
  });
});

describe('insertAtNearestEdge', () => {
  it.each([0, 1, 2])('appends to a ring of %s points', (n) => {
    // The slice is a copy, which matters because the insertion changes the list it is given and
    // returns that same list.
    const ring = compound.slice(0, n);
    const p = at(50, 50);
    const result = insertAtNearestEdge(p, ring);
    expect(result).toBe(ring);
    expect(result.at(-1)).toBe(p);
    expect(result).toHaveLength(n + 1);
  });

  it('puts a position beside edge 2 of a square between points 2 and 3', () => {
    const p = at(50, 103);
    expect(insertAtNearestEdge(p, [...compound])).toEqual([
      compound[0],
      compound[1],
      compound[2],
      p,
      compound[3],
    ]);
  });

  it('puts a position beside the closing edge after the last point', () => {
    // The closing edge starts at index 3, so the position goes in at index 4, the end of the list.
    const p = at(-3, 50);
    expect(insertAtNearestEdge(p, [...compound])).toEqual([...compound, p]);
  });

  it('lets the later of two equally near edges win', () => {
    // Equally far from the bottom and the top edge of a long rectangle.
    const long = [at(0, 0), at(200, 0), at(200, 20), at(0, 20)];
    const p = at(100, 10);
    // Edge 2 ties with edge 0 and wins; its start is index 2, so the position lands at 3.
    expect(insertAtNearestEdge(p, [...long]).indexOf(p)).toBe(3);
  });

  it('inserts after the first point equal to the chosen start', () => {
    const [a, b, c, d] = compound as [LatLng, LatLng, LatLng, LatLng];
    // The bottom edge appears twice, A → B and the closing B → A; the later (from the second B) wins,
    // and the position goes in after the first B.
    const p = at(50, -1);
    // The start is looked up by its coordinates, so the B at index 4 is found at index 1 and the
    // position lands at index 2.
    expect(insertAtNearestEdge(p, [a, b, c, d, b])).toEqual([a, b, p, c, d, b]);
  });
});
