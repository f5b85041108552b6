/*
 * Checks the strip geometry on a 100 m by 50 m rectangle laid out in local metres. The helpers
 * turn rings and edges back into sorted whole metres, so the expectations read as plain
 * coordinates and ignore where a ring starts or which way an edge runs. The cases cover the width,
 * the first strip with and without existing edges, and the edge picked by a tap.
 */
import { describe, expect, it } from 'vitest';

import { at, metres } from '../../../../../core/map/test-support/local-plane';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { FieldCompound } from '../../../domain/field-compound';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';
import { fieldWidthOf, initialStrip, pickEdge, stripAlong, stripReferenceEdge } from './add-field-strip';

// 100 m east × 50 m north; the closing point repeats the first, as the wire carries outlines.
const outline = [at(0, 0), at(100, 0), at(100, 50), at(0, 50), at(0, 0)];
const compound = new FieldCompound({ id: 7, area: outline });
const line = (a: LatLng, b: LatLng) => new LineGeometry({ start: a, end: b });
const south = line(at(0, 0), at(100, 0));

/** The ring's points as whole metres, sorted, so that expectations do not depend on where a ring starts. */
const shape = (ring: readonly LatLng[] | undefined) =>
  (ring ?? []).map((p) => metres(p)).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
const edgeOf = (edge: LineGeometry | undefined) =>
  edge === undefined ? undefined : shape([edge.start, edge.end]);

describe('fieldWidthOf', () => {
  it.each([
    [4, 1.8, 7.2],
    [4, undefined, 8],
    [1, 0.75, 0.75],
  ])('%i beds of %s m: %s m', (beds, bedWidthInM, width) => {
    // Compared with a tolerance because 4 × 1.8 is not exact in floating point. Without a bed
    // width the 2 m default applies: 4 × 2 = 8.
    expect(fieldWidthOf(beds, { bedWidthInM })).toBeCloseTo(width, 9);
  });
});

describe('initialStrip', () => {
  it('cuts along the longest outline edge of a compound without edges or system', () => {
    const start = initialStrip(compound, undefined, 8)!;
    // The outline lists five points, but the repeated closing point is gone from the area that is
    // cut.
    expect(start.area).toHaveLength(4);
    expect(shape(start.result.area)).toEqual([
      [0, 0],
      [0, 8],
      [100, 0],
      [100, 8],
    ]);
    // The connection edge is the strip's inner side, 8 m from the edge it was cut along.
    expect(edgeOf(start.result.connectionEdge)).toEqual([
      [0, 8],
      [100, 8],
    ]);
    expect(edgeOf(stripReferenceEdge(compound, start.refEdge))).toEqual([
      [0, 0],
      [100, 0],
    ]);
  });

  it("cuts along the outline edge nearest to the system's reference edge", () => {
    // This line runs slightly askew beside the west side, so it matches no outline edge exactly
    // and has to be mapped to the nearest one.
    const system = new IrrigationSystem({ referenceEdge: line(at(1, 49), at(-1, 2)) });
    const start = initialStrip(compound, system, 8)!;
    // The west edge runs from vertex 3 at (0, 50) to vertex 0 at (0, 0), across the ring's end.
    expect(start.refEdge.map((p) => p.index)).toEqual([3, 0]);
    expect(shape(start.result.area)).toEqual([
      [0, 0],
      [0, 50],
      [8, 0],
      [8, 50],
    ]);
  });

  it('cuts the remainder beyond the connection edge, along that edge', () => {
    const withEdges = compound.copyWith({
      referenceEdge: south,
      connectionEdge: line(at(0, 20), at(100, 20)),
    });
    // The plots already use the ground from 0 to 20 m north. That leaves 30 m, and the new strip
    // takes 20 to 28.
    const start = initialStrip(withEdges, undefined, 8)!;
    expect(shape(start.area)).toEqual([
      [0, 20],
      [0, 50],
      [100, 20],
      [100, 50],
    ]);
    expect(shape(start.result.area)).toEqual([
      [0, 20],
      [0, 28],
      [100, 20],
      [100, 28],
    ]);
    expect(edgeOf(start.result.connectionEdge)).toEqual([
      [0, 28],
      [100, 28],
    ]);
    // The same object comes back: the compound's own reference edge wins over the edge at 20 m
    // that the strip was cut along.
    expect(stripReferenceEdge(withEdges, start.refEdge)).toBe(south);
  });

  it('cuts from the whole outline when the connection edge is the reference edge', () => {
    // Equal edges mean that nothing has been used yet, so no remainder is computed and the strip
    // starts at the south edge itself.
    const start = initialStrip(
      compound.copyWith({ referenceEdge: south, connectionEdge: south }),
      undefined,
      8,
    )!;
    expect(start.area).toHaveLength(4);
    expect(shape(start.result.area)).toEqual([
      [0, 0],
      [0, 8],
      [100, 0],
      [100, 8],
    ]);
  });

  it('gives the whole remainder and no connection edge to a strip wider than what is left', () => {
    const withEdges = compound.copyWith({
      referenceEdge: south,
      connectionEdge: line(at(0, 20), at(100, 20)),
    });
    // Only 30 m are left for a 40 m strip, so the strip is the whole remainder and has no inner
    // side to continue from.
    const start = initialStrip(withEdges, undefined, 40)!;
    expect(shape(start.result.area)).toEqual(shape(start.area));
    expect(start.result.connectionEdge).toBeUndefined();
  });

  it('gives nothing when no part of the compound is left, or there is no outline', () => {
    // The connection edge lies on the north side, so all 50 m are used up.
    const used = compound.copyWith({ referenceEdge: south, connectionEdge: line(at(0, 50), at(100, 50)) });
    expect(initialStrip(used, undefined, 8)).toBeUndefined();
    expect(
      initialStrip(new FieldCompound({ id: 8, area: [at(0, 0), at(10, 0)] }), undefined, 8),
    ).toBeUndefined();
  });
});

describe('pickEdge', () => {
  // The limit is strict: 9 m picks the edge, 10 m does not. At (5, 5) two edges are 5 m away and
  // the lower index stays. At (130, 3) the tap is 3 m from the south edge's extended line, so it
  // counts although it lies past the edge's end.
  it.each([
    ['9 m inside the east edge', at(91, 25), 1],
    ['10 m inside the east edge', at(90, 25), undefined],
    ['9 m outside the north edge', at(50, 59), 2],
    ['equally near the south and the west edge: the earlier', at(5, 5), 0],
    ['beyond the east end, near the south line', at(130, 3), 0],
  ])('%s', (_case, tap, index) => {
    const edge = pickEdge(compound, tap);
    expect(edge?.[0].index).toBe(index);
    if (index !== undefined) expect(edge?.[1].index).toBe((index + 1) % 4);
  });

  it('re-cuts the strip from the whole outline along the picked edge', () => {
    // The tap is 3 m from the east edge, so an 8 m strip covers 92 to 100 m east.
    const edge = pickEdge(compound, at(97, 30))!;
    expect(shape(stripAlong(compound, edge, 8).result.area)).toEqual([
      [92, 0],
      [92, 50],
      [100, 0],
      [100, 50],
    ]);
  });
});
