/*
 * Checks the editing and drawing rules for hand-made sections as state transitions: each call
 * takes a state and returns the next one, without a map. A vertex edit runs through start, drag
 * and drop, and the drop decides whether the new position stays, snaps or is undone. Drawing feeds
 * points one at a time through a placing function that may move or refuse them. Touch drawing
 * judges a point when it is tapped, while mouse drawing relies on the crossing flag set by the
 * preceding move.
 */
import { describe, expect, it } from 'vitest';

import { LatLngBounds } from '../../../../../core/map/lat-lng-bounds';
import {
  countChange,
  deleteVertex,
  dragVertex,
  dropVertex,
  emptyMobileDraw,
  emptyWideDraw,
  initialMoveState,
  insertVertex,
  mobileCanClose,
  mobileTap,
  startDrag,
  tapVertex,
  wideClick,
  wideLeave,
  wideMove,
  type DropContext,
  type PlacePoint,
} from './manual-rules';
import { at, rect } from './testing/metres';

// Two neighbouring sections in a larger compound; the view's diagonal (about 360 m) snaps within 7 m.
const west = rect(0, 0, 50, 50);
const east = rect(50, 0, 100, 50);
/**
 * The compound extends 100 m beyond the two sections on each side, so drops close to them stay
 * inside it, and with no plots the neighbouring section is the nearby snap target.
 */
const ctx: DropContext = {
  compoundOutline: rect(-100, -100, 200, 150),
  fieldOutlines: [],
  visibleBounds: new LatLngBounds(at(-100, -100), at(200, 150)),
};
/**
 * Runs a whole gesture on fresh state: the start comes first because an undone drop needs the
 * position the vertex had before dragging.
 */
const moved = (s: number, v: number, to: ReturnType<typeof at>) => {
  const start = startDrag(initialMoveState([west, east]), s, v);
  return dropVertex(dragVertex(start, s, v, to), s, v, to, ctx);
};

describe('dropping a dragged vertex', () => {
  it('undoes a drop inside the neighbouring section', () => {
    // The point (70, 30) lies inside the eastern section, which spans 50 to 100 m across and 0 to
    // 50 m up. Undoing also clears the selection, where -1 means no vertex.
    const after = moved(0, 2, at(70, 30));
    expect(after.areas[0]![2]).toEqual(west[2]);
    expect(after.intersecting[0]).toBe(false);
    expect(after.selected[0]).toBe(-1);
  });

  it('keeps a drop that crosses only the closing edge, which turned the section red while dragged', () => {
    const start = startDrag(initialMoveState([west, east]), 0, 1);
    // The edge from (-20, 25) to (50, 50) crosses the closing edge, x = 0, at a height of about 32
    // m. Dragging tests the closed shape and reports it; dropping tests the open line and accepts
    // it.
    const dragging = dragVertex(start, 0, 1, at(-20, 25));
    expect(dragging.intersecting[0]).toBe(true);
    const after = dropVertex(dragging, 0, 1, at(-20, 25), ctx);
    expect(after.areas[0]![1]).toEqual(at(-20, 25));
    expect(after.intersecting[0]).toBe(false);
  });

  it('undoes a drop whose edges cross the open outline', () => {
    // Vertex 1 pulled over to the far side of the edge from vertex 2 to vertex 3.
    const after = moved(0, 1, at(25, 80));
    // The edge from (0, 0) to (25, 80) passes a height of 50 m at x of about 16, cutting the edge
    // between vertices 2 and 3. Neither is the closing edge, so the drop is undone.
    expect(after.areas[0]![1]).toEqual(west[1]);
  });

  it('snaps onto a neighbour’s vertex nearby', () => {
    // The drop is about 4.2 m from the neighbour's corner at (100, 50), and the vertex takes that
    // corner's exact position.
    const after = moved(0, 2, at(97, 53));
    expect(after.areas[0]![2]).toEqual(east[2]);
  });

  it('puts a vertex dropped outside the compound, near nothing, back where the drag started', () => {
    const after = moved(0, 0, at(-300, -300));
    expect(after.areas[0]![0]).toEqual(west[0]);
  });

  it('leaves the given outlines untouched', () => {
    // Copies are passed in so that a change made in place would show up against the untouched
    // constant.
    const given = [[...west], [...east]];
    const state = initialMoveState(given);
    dragVertex(startDrag(state, 0, 0), 0, 0, at(-20, -20));
    expect(given[0]).toEqual(west);
  });
});

describe('vertices and sections', () => {
  const triangle = [at(0, 0), at(50, 0), at(25, 40)];

  it('selects and deletes only where more than three points stay', () => {
    // Selections are kept per section. The triangle refuses both selection and deletion, while the
    // four-point section may lose one vertex and end with three.
    const state = initialMoveState([triangle, west]);
    expect(tapVertex(state, 0, 1).selected[0]).toBe(-1);
    expect(deleteVertex(state, 0, 1).areas[0]).toHaveLength(3);
    const selected = tapVertex(state, 1, 2);
    expect(selected.selected[1]).toBe(2);
    const deleted = deleteVertex(selected, 1, 2);
    expect(deleted.areas[1]).toEqual([west[0], west[1], west[3]]);
    expect(deleted.selected[1]).toBe(-1);
  });

  it('inserts an edge midpoint after its start, and the closing edge’s at the end', () => {
    const state = initialMoveState([west]);
    expect(insertVertex(state, 0, 1, at(25, 0)).areas[0]![1]).toEqual(at(25, 0));
    // The index is the position the new point will take, so 4, the current length, appends it
    // between the last vertex and the first.
    expect(insertVertex(state, 0, 4, at(0, 25)).areas[0]).toEqual([...west, at(0, 25)]);
  });

  // Only the direction of the change counts: going from 3 to 7 still adds a single section.
  it.each([
    [3, 7, 'add'],
    [7, 2, 'remove'],
    [2, 1, 'remove'],
    [3, 3, 'none'],
  ] as const)('a count from %d to %d is one step: %s', (from, to, step) => {
    expect(countChange(from, to)).toBe(step);
  });
});

describe('drawing a section on the phone', () => {
  const asTapped: PlacePoint = (p) => p;
  const draw = (taps: ReturnType<typeof at>[], place = asTapped) =>
    taps.reduce((s, p) => mobileTap(s, p, place), emptyMobileDraw);

  it('never refuses the first three points, and refuses a fourth that crosses the line with a flash', () => {
    const three = draw([at(0, 0), at(50, 50), at(50, 0)]);
    expect(three.points).toHaveLength(3);
    expect(three.flash).toBe(false);
    // The line from (50, 0) to (0, 40) cuts the first diagonal near (22, 22). The refused position
    // is kept in the state beside the flash.
    const refused = mobileTap(three, at(0, 40), asTapped);
    expect(refused.points).toHaveLength(3);
    expect(refused.flash).toBe(true);
    expect(refused.refused).toEqual(at(0, 40));
  });

  it('closes from three points unless the way back to the first point crosses the line', () => {
    const square = draw([at(0, 0), at(100, 0), at(100, 100), at(0, 100)]);
    expect(mobileCanClose(square)).toBe(true);
    expect(mobileCanClose(draw([at(0, 0), at(100, 0)]))).toBe(false);
    // The fourth point is itself accepted, but the way back from (150, 50) to (0, 0) cuts the edge
    // at x = 100 about 33 m up, so closing is blocked.
    const blocked = draw([at(0, 0), at(100, 0), at(100, 100), at(150, 50)]);
    expect(blocked.points).toHaveLength(4);
    expect(blocked.closingCrosses).toBe(true);
    expect(mobileCanClose(blocked)).toBe(false);
  });

  it('tests the tapped position for crossings and adds the placed one', () => {
    const three = draw([at(0, 0), at(50, 0), at(50, 50)]);
    // A line to this placed point would cross the first edge near x = 32, so its acceptance shows
    // that the tapped position was the one tested.
    const snappedAway: PlacePoint = () => at(25, -20);
    expect(mobileTap(three, at(0, 50), snappedAway).points.at(-1)).toEqual(at(25, -20));
  });

  it('adds nothing where the place rule refuses the point', () => {
    const refusing: PlacePoint = () => undefined;
    const state = mobileTap(emptyMobileDraw, at(0, 0), refusing);
    expect(state.points).toHaveLength(0);
    // No flash appears here, which sets a refusal by the placing function apart from a crossing.
    expect(state.flash).toBe(false);
  });
});

describe('drawing a section with the mouse', () => {
  const asClicked: PlacePoint = (p) => p;
  const three = [at(0, 0), at(50, 50), at(50, 0)].reduce((s, p) => wideClick(s, p, asClicked), emptyWideDraw);

  it('ignores clicks while the edge to the mouse crosses the line', () => {
    // The move must come before the click, because it sets the flag that makes the click be
    // ignored.
    const crossing = wideMove(three, at(0, 40));
    expect(crossing.intersecting).toBe(true);
    expect(wideClick(crossing, at(0, 40), asClicked).points).toHaveLength(3);
    const free = wideMove(three, at(100, -10));
    expect(free.intersecting).toBe(false);
    expect(wideClick(free, at(100, -10), asClicked).points).toHaveLength(4);
  });

  it('tests the closing edge when the mouse leaves the map', () => {
    const blocked = [at(0, 0), at(100, 0), at(100, 100), at(150, 50)].reduce(
      (s, p) => wideClick(s, p, asClicked),
      emptyWideDraw,
    );
    // With the mouse gone there is no edge to follow, so the flag now describes the closing edge:
    // blocked for this shape, free for the three-point one.
    expect(wideLeave(blocked).intersecting).toBe(true);
    expect(wideLeave(blocked).hovering).toBe(false);
    expect(wideLeave(three).intersecting).toBe(false);
  });
});
