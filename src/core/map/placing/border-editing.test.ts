/*
 * Tests the pure state functions behind the border maps: taps, drops, midpoint insertion,
 * selection, removal, the save threshold and the hint. The first groups use a small square in
 * degrees, the snapping groups a local plane in metres, where distances can be read off the
 * coordinates. Expected rings are compared in order, since the order of the corners decides the
 * outline.
 */
import { AppLocalizationsEn as en } from '../../../l10n/app-localizations-en';
import { QuelmarMapCalculations } from '../geometry/quelmar-map-calculations';
import { LatLng } from '../lat-lng';
import { at, metres, viewWithDiagonal } from '../test-support/local-plane';
import {
  borderState,
  canSaveBorder,
  insertMidpoint,
  managedDrop,
  managedFieldTap,
  placeFieldDrop,
  placeFieldTap,
  placingInfoKey,
  removeCorner,
  tapKeepingHull,
  toggleCorner,
  type BorderState,
} from './border-editing';

const SW = new LatLng(50, 10);
const SE = new LatLng(50, 10.001);
const NE = new LatLng(50.001, 10.001);
const NW = new LatLng(50.001, 10);

/**
 * Feeds the taps one by one through tapKeepingHull, each working on the ring the previous tap
 * left.
 */
const tapAll = (taps: readonly LatLng[], start: readonly LatLng[] = []): BorderState =>
  taps.reduce(tapKeepingHull, borderState(start));

/** Whether any two edges of the closed ring cross. */
const selfCrossing = (ring: readonly LatLng[]): boolean =>
  ring.some((_, i) =>
    ring.some((__, j) => {
      // Edge i runs from corner i to the next one. Neighbouring edges share a corner and are
      // skipped, as are the first and last, which meet at corner 0. In a ring of four this leaves
      // the pairs 0 and 2, and 1 and 3; a triangle has no pair left.
      if (Math.abs(i - j) < 2 || (i === 0 && j === ring.length - 1) || (j === 0 && i === ring.length - 1)) {
        return false;
      }
      const a = [ring[i]!, ring[(i + 1) % ring.length]!];
      const b = [ring[j]!, ring[(j + 1) % ring.length]!];
      return QuelmarMapCalculations.checkIfIntersects(a, b);
    }),
  );

describe('a tap on the placing maps', () => {
  // In the second case the tap order itself would draw both diagonals, SW to NE and SE to NW, as
  // edges; the expected ring runs round the square instead.
  it.each([
    ['keep tap order for the first three taps', [SW, NE, SE], [], [SW, NE, SE]],
    ['give the square for its corners tapped in crossing order', [SW, NE, SE, NW], [], [SW, NW, NE, SE]],
    [
      'make the outline concave at the nearest edge for a tap inside',
      [new LatLng(50.0009, 10.0005)],
      [SW, NW, NE, SE],
      [SW, NW, new LatLng(50.0009, 10.0005), NE, SE],
    ],
    ['leave the corners unchanged for a tap on a hull corner', [NE], [SW, NW, NE, SE], [SW, NW, NE, SE]],
  ])('taps %s', (_, taps, start, expected) => {
    const { points } = tapAll(taps, start);
    expect(points).toEqual(expected);
    expect(selfCrossing(points)).toBe(false);
  });

  it('leaves the state it was given as it was and lets the selection go', () => {
    // A selection is set beforehand, so the result shows that a tap clears it and adds the corner
    // without touching the earlier state.
    const before = { ...borderState([SW, NE]), selectedIndex: 1 };
    const after = tapKeepingHull(before, SE);
    expect(before.points).toEqual([SW, NE]);
    expect(after).toEqual({ points: [SW, NE, SE], selectedIndex: -1 });
  });
});

describe('the other gestures of every border map', () => {
  it('inserts a plus marker midpoint as it is, also into a concave ring', () => {
    const dent = new LatLng(50.0009, 10.0005);
    const mid = new LatLng(50, 10.0005);
    // Index 5 equals the length of the ring, so the midpoint of the closing edge from SE to SW
    // goes in at the end.
    expect(insertMidpoint(borderState([SW, NW, dent, NE, SE]), 5, mid).points).toEqual([
      SW,
      NW,
      dent,
      NE,
      SE,
      mid,
    ]);
  });

  it('toggles the selection of a tapped corner', () => {
    // Tapping the selected corner 2 again clears the selection, while tapping corner 0 moves it
    // there directly.
    const once = toggleCorner(borderState([SW, NW, NE]), 2);
    expect(once.selectedIndex).toBe(2);
    expect(toggleCorner(once, 2).selectedIndex).toBe(-1);
    expect(toggleCorner(once, 0).selectedIndex).toBe(0);
  });

  it.each([
    [3, 3],
    [4, 3],
  ])('removing a corner of %i leaves %i', (count, left) => {
    const ring = [SW, NW, NE, SE].slice(0, count);
    // With three corners the removal is refused, but the selection is cleared all the same.
    const s = removeCorner({ points: ring, selectedIndex: 1 }, 1);
    expect(s.points).toHaveLength(left);
    expect(s.selectedIndex).toBe(-1);
  });

  it('saves only from three corners', () => {
    expect([0, 1, 2, 3, 4].map((n) => canSaveBorder([SW, NW, NE, SE].slice(0, n)))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('the hint', () => {
  it.each([
    [0, en.create_field_step_one],
    [1, en.create_field_step_two],
    [2, en.create_field_step_three],
    [3, en.create_field_step_four],
    [4, en.create_field_step_five],
    [5, undefined],
    [12, undefined],
  ])('for %i corners reads %s', (corners, text) => {
    // From five corners on there is no key, so the message table is not indexed.
    const key = placingInfoKey(corners);
    expect(key === undefined ? undefined : en[key]).toBe(text);
  });
});

// A compound 200 m square; a view with a diagonal of 500 m snaps within 1,000 cm.
const compound = [at(0, 0), at(200, 0), at(200, 200), at(0, 200)];
const snap = { reference: compound, visibleBounds: viewWithDiagonal(500) };

describe('snapping on the plot placing map', () => {
  // The second tap is about 15.3 m from the corner (0, 0), beyond the 10 m radius, but 3 m from
  // the bottom edge, so only the edge attracts it. The third is 100 m from each edge.
  it.each([
    ['a tap 5 m from a compound corner lands on it', at(-3, -4), [0, 0]],
    ['a tap 15 m from the corners but 3 m from an edge lands on the foot', at(15, -3), [15, 0]],
    ['a tap inside near nothing stays where it was', at(100, 100), [100, 100]],
    ['a tap far outside is used as tapped', at(-500, -500), [-500, -500]],
  ])('%s', (_, tap, expected) => {
    const [p] = placeFieldTap(borderState(), tap, snap).points;
    expect(metres(p!)).toEqual(expected);
  });

  it('springs a corner dropped far outside back, and snaps one dropped near an edge', () => {
    const plot = borderState([at(20, 20), at(60, 20), at(60, 60)]);
    // Far outside and near nothing, the drop resolves to the corner's old position, so the ring
    // equals the one before.
    expect(placeFieldDrop(plot, 1, at(900, 900), snap).points).toEqual(plot.points);
    expect(metres(placeFieldDrop(plot, 1, at(60, -4), snap).points[1]!)).toEqual([60, 0]);
  });

  it('snaps a corner dragged a little inside only within 20 cm', () => {
    const plot = borderState([at(20, 20), at(60, 5), at(60, 60)]);
    // 4 m from the edge, but moved only 1 m: it stays where it was dropped.
    const dropped = at(60, 4);
    // The 4 m would be within the 10 m radius of a tap, so this pins the stricter rule for small
    // inward drags. The identity check shows that the dropped position itself is stored.
    expect(placeFieldDrop(plot, 1, dropped, snap).points[1]).toBe(dropped);
  });
});

describe('the field-management maps', () => {
  const square = [at(20, 20), at(120, 20), at(120, 120), at(20, 120)];

  it('puts a corner dropped beside another edge in again beside that edge', () => {
    // Without corner 0 the nearest remaining edge is the top one at y = 120, 5 m away, so the
    // corner goes in between the old corners 2 and 3. The compound's outline is 70 m or more away,
    // so nothing snaps.
    const near = at(70, 115);
    const { points } = managedDrop(borderState(square), 0, near, snap);
    expect(points).toEqual([square[1], square[2], near, square[3]]);
  });

  it('puts a freely dropped corner beside the nearest edge on the single-field map', () => {
    // No reference is passed, so the position is used as dropped. It is 5 m from the edge at x =
    // 120, between corners 1 and 2.
    const near = at(115, 70);
    expect(managedDrop(borderState(square), 3, near, undefined).points).toEqual([
      square[0],
      square[1],
      near,
      square[2],
    ]);
  });

  it('ignores a tap that snaps to nothing and threads one that does', () => {
    const s = borderState(square);
    // The same object comes back, not an equal copy, so a tap without effect causes no state
    // change.
    expect(managedFieldTap(s, at(-500, -500), snap)).toBe(s);
    // The tap snaps to (0, 70) on the compound's left edge. The plot's nearest edge is the closing
    // one at x = 20, 20 m away, so the new corner is appended last.
    const { points } = managedFieldTap(s, at(-3, 70), snap);
    expect(points.map((p) => metres(p))).toEqual([
      [20, 20],
      [120, 20],
      [120, 120],
      [20, 120],
      [0, 70],
    ]);
  });
});
