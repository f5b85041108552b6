/*
 * Drives a PolygonEditor directly, without a map or component, through the calls the map layers
 * would make: taps, hovers, drags, deletes and inserts. A small factory builds the editor and
 * records its two kinds of callback, so a test can check both the editor's public state and what
 * it told its owner. Fake timers replace the real clock, because the refused point's flash and the
 * phone's delayed delete run through setTimeout. Coordinates are written as x and y on a small
 * plane, which keeps the crossings easy to work out by hand.
 */
import type { LatLng } from '../lat-lng';
import { at } from '../test-support/local-plane';
import { PolygonEditor, type PolygonLayout } from './polygon-editor';

/**
 * The editor hands out its own live points array, so the callbacks store the length at the moment
 * of the call; a kept reference would show later changes.
 */
function editor(layout: PolygonLayout = 'mobile', initial: LatLng[] = []) {
  const reports: [number, boolean][] = [];
  const edits: number[] = [];
  const e = new PolygonEditor(layout, initial, {
    onChanged: (points, crossing) => reports.push([points.length, crossing]),
    onEdited: (points) => edits.push(points.length),
    onRender: () => undefined,
  });
  return { e, reports, edits };
}

/**
 * Index 2 is (100, 100), with neighbours 1 and 3; the edge from index 3 back to 0 is implied, not
 * stored.
 */
const square = () => [at(0, 0), at(100, 0), at(100, 100), at(0, 100)];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('drawing on the phone', () => {
  it('appends the first three points without a test and closes a triangle reporting no crossing', () => {
    const { e, reports } = editor();
    // three points on a line would be tested for nothing
    for (const p of [at(0, 0), at(100, 0), at(50, 0)]) e.mapTap(p);
    expect(e.points).toHaveLength(3);
    // A fresh editor, since the first one is never closed and its reports must stay empty.
    const t = editor();
    for (const p of [at(0, 0), at(100, 0), at(0, 100)]) t.e.mapTap(p);
    expect(t.e.isFirstPinActive).toBe(true);
    t.e.close();
    expect(t.reports).toEqual([[3, false]]);
    expect(t.e.isClosed).toBe(true);
    expect(reports).toEqual([]);
  });

  it('refuses a crossing tap, keeps the count and flashes for 700 ms', () => {
    const { e } = editor();
    for (const p of [at(0, 0), at(100, 0), at(100, 100)]) e.mapTap(p);
    // The refused edge meets y = 0 at about x = 66.7, inside the first edge.
    e.mapTap(at(50, -50)); // from (100,100) down across the bottom edge
    expect(e.points).toHaveLength(3);
    expect(e.isIntersecting).toBe(true);
    expect(e.refusedPosition.equals(at(50, -50))).toBe(true);
    vi.advanceTimersByTime(699);
    expect(e.isIntersecting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(e.isIntersecting).toBe(false);
  });

  it('keeps the first pin red while the closing edge crosses, and a tap on it then does nothing', () => {
    const { e, reports } = editor();
    // the edge from the fourth point back to the first would cross the second edge
    for (const p of [at(0, 0), at(100, 0), at(100, 100), at(200, 50)]) e.mapTap(p);
    // Only the new edge decides whether a point is accepted; the closing edge from (200, 50) to
    // (0, 0) passes through (100, 25) and merely blocks the pin.
    expect(e.points).toHaveLength(4);
    expect(e.closingEdgeCrosses).toBe(true);
    expect(e.isFirstPinActive).toBe(false);
    e.close();
    expect(e.isClosed).toBe(false);
    expect(reports).toEqual([]);
  });

  it.each([
    ['touching at a point', [at(0, 0), at(100, 0), at(100, 100), at(50, 0)]],
    ['running along an edge', [at(0, 0), at(100, 0), at(100, 100), at(100, 50)]],
  ])('an edge %s does not cross', (_, taps) => {
    const { e } = editor();
    for (const p of taps) e.mapTap(p);
    expect(e.points).toHaveLength(4);
    expect(e.isIntersecting).toBe(false);
  });

  it('starts empty with two given points, and closed with three', () => {
    const two = editor('mobile', [at(0, 0), at(10, 0)]).e;
    expect([two.points.length, two.isClosed, two.isEditing]).toEqual([0, false, false]);
    const three = editor('mobile', [at(0, 0), at(10, 0), at(0, 10)]).e;
    expect([three.points.length, three.isClosed, three.isEditing]).toEqual([3, true, true]);
  });

  it('a refused point flashing when the outline closes does not make it crossing', () => {
    const { e, reports } = editor();
    for (const p of [at(0, 0), at(100, 0), at(100, 100)]) e.mapTap(p);
    e.mapTap(at(50, -50));
    e.close();
    expect(reports).toEqual([[3, false]]);
    // Closing does not cancel the flash timer, so it still fires here and must leave the flag
    // false.
    vi.advanceTimersByTime(700);
    expect(e.isIntersecting).toBe(false);
  });
});

describe('editing a closed outline', () => {
  it('deletes a square vertex after 100 ms on the phone, leaving a triangle whose vertices cannot be selected', () => {
    const { e, reports } = editor('mobile', square());
    e.tapVertex(2);
    expect(e.selectedIndex).toBe(2);
    // On the phone the selection goes at once, while the vertex stays until the timer runs.
    e.remove(2);
    expect(e.selectedIndex).toBe(-1);
    expect(e.points).toHaveLength(4);
    vi.advanceTimersByTime(100);
    expect(reports).toEqual([[3, false]]);
    e.tapVertex(0);
    expect(e.selectedIndex).toBe(-1);
    // With three points left, remove returns before scheduling anything, so an outline never drops
    // below a triangle.
    e.remove(0);
    vi.advanceTimersByTime(100);
    expect(e.points).toHaveLength(3);
  });

  it('deletes at once on the wide layout and reports a deletion that leaves a crossing', () => {
    // a spike reaching round a far vertex: without that vertex the chord cuts the spike
    const ring = [
      at(0, 0),
      at(50, 0),
      at(200, 50),
      at(50, 100),
      at(0, 100),
      at(0, 60),
      at(120, 50),
      at(0, 40),
    ];
    const { e, reports } = editor('wide', ring);
    e.tapVertex(2);
    // The new edge runs along x = 50 from (50, 0) to (50, 100) and cuts the spike at about y =
    // 44.2 and y = 55.8.
    e.remove(2);
    expect(reports).toEqual([[7, true]]);
    expect(e.selectedIndex).toBe(-1);
  });

  it('puts a vertex dragged across the opposite edge back, reports nothing and shows no crossing', () => {
    const { e, reports } = editor('mobile', square());
    e.dragStart(2);
    // The edge from (50, -50) to (0, 100) crosses the bottom edge at about x = 33.3.
    e.dragUpdate(2, at(50, -50));
    expect(e.isIntersecting).toBe(true);
    // Previous neighbour, dragged vertex and next neighbour; read before dragEnd, which resets the
    // dragged index and empties this list.
    expect(e.draggedNeighbours).toHaveLength(3);
    e.dragEnd(2, at(50, -50));
    expect(e.points[2]!.equals(at(100, 100))).toBe(true);
    expect(e.isIntersecting).toBe(false);
    expect(e.draggedIndex).toBe(-1);
    expect(reports).toEqual([]);
  });

  it('reports a drag that ends without crossing', () => {
    const { e, reports } = editor('mobile', square());
    e.dragStart(2);
    // No dragUpdate is needed, as dragEnd writes the position itself, but without dragStart the
    // index would not match and the drop would be ignored.
    e.dragEnd(2, at(150, 150));
    expect(reports).toEqual([[4, false]]);
    expect(e.points[2]!.equals(at(150, 150))).toBe(true);
  });

  it('inserts without a test or report, and a tap on the map clears the selection', () => {
    const { e, reports, edits } = editor('mobile', square());
    e.tapVertex(3);
    // Index 4 equals the length, so the point lands on the edge from (0, 100) back to (0, 0); the
    // selected vertex 3 lies before it and keeps its index.
    e.insert(4, at(0, 50));
    expect(e.points).toHaveLength(5);
    expect(e.points[4]!.equals(at(0, 50))).toBe(true);
    expect(edits).toEqual([5]);
    expect(reports).toEqual([]);
    e.mapTap(at(10, 10));
    expect(e.selectedIndex).toBe(-1);
    expect(e.points).toHaveLength(5);
  });

  it('runs no delayed step after the map has gone', () => {
    const { e, reports } = editor('mobile', square());
    e.tapVertex(1);
    e.remove(1);
    e.dispose();
    vi.advanceTimersByTime(100);
    expect(reports).toEqual([]);
  });
});

describe('drawing with a pointer', () => {
  it('previews the edge to the pointer and ignores a click where it would cross', () => {
    const { e } = editor('wide');
    for (const p of [at(0, 0), at(100, 0), at(100, 100)]) e.mapTap(p);
    e.hover(at(50, -50));
    expect(e.isIntersecting).toBe(true);
    // On the wide layout a click runs no test of its own but relies on the flag left by the last
    // hover, so the hover has to come first.
    e.mapTap(at(50, -50));
    expect(e.points).toHaveLength(3);
    e.hover(at(0, 100));
    expect(e.isIntersecting).toBe(false);
    e.mapTap(at(0, 100));
    expect(e.points).toHaveLength(4);
  });

  it('closes on the first pin once the pointer rests on it', () => {
    const { e, reports } = editor('wide');
    for (const p of [at(0, 0), at(100, 0), at(100, 100)]) e.mapTap(p);
    e.hover(at(50, -50));
    expect(e.isFirstPinActive).toBe(false);
    // Replaces the crossing preview with the closing edge from (100, 100) to (0, 0), which crosses
    // nothing, and so activates the pin.
    e.firstPinEnterInactive();
    expect(e.isIntersecting).toBe(false);
    expect(e.isMouseInside).toBe(false);
    expect(e.isFirstPinActive).toBe(true);
    e.close();
    expect(reports).toEqual([[3, false]]);
  });
});
