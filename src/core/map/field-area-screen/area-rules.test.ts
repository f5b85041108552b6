/*
 * Pins down the rules behind the field outline screen: switching between polygon, circle and
 * sector, when saving is allowed, and the labels, insert markers, angles and paths drawn on the
 * map. The state functions take a screen state and return the next one, so the tests chain them as
 * a user's steps would follow each other. Angles are in radians, clockwise from north, whereas
 * bearings come in as degrees.
 */
import { FieldArea } from '../../../domains/field/domain/field-area';
import { destination, distanceInMeters } from '../geometry/earth';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { at, viewWithDiagonal } from '../test-support/local-plane';
import {
  angleOfBearing,
  canSave,
  circleInitialBounds,
  diameterLabel,
  distanceLabels,
  editPolygonSilently,
  initialScreenState,
  insertMarkers,
  piePath,
  releasedAngle,
  reportPolygon,
  startAngleStep,
  stopAngleStep,
  sweepOf,
  switchArea,
} from './area-rules';

/**
 * The legs are 100 m and the slanted edge is 100 · √2, about 141 m, which the label tests below
 * rely on.
 */
const triangle = [at(0, 0), at(100, 0), at(0, 100)];
/**
 * A seventh of 1400 m is the 200 m radius expected of a proposed circle.
 */
const view = viewWithDiagonal(1400);

describe('switching shapes', () => {
  // The tests in this block share this state, so they depend on switchArea leaving its input
  // unchanged.
  const start = initialScreenState(FieldArea.polygon([]), false);

  it('proposes on the first switch a circle of a seventh of the diagonal at the view centre', () => {
    const s = switchArea(start, 'circle', view);
    expect(s.currentArea.kind).toBe('circle');
    const circle = s.currentArea as ReturnType<typeof FieldArea.circle>;
    expect(circle.radius).toBe(200);
    // A newly proposed circle carries -1 as its context, unlike an edited one, which keeps the id
    // it came with.
    expect(circle.contextId).toBe(-1);
    expect(distanceInMeters(circle.center, view.center)).toBe(0);
    // The sector is prepared together with the circle although only the circle is shown; it runs
    // from west clockwise through north to south.
    expect(s.oldSubCircleArea).toMatchObject({ radius: 200, startAngle: -Math.PI / 2, stopAngle: Math.PI });
    expect(s.isFirstSwitch).toBe(false);
  });

  it('brings a closed polygon back after a circle', () => {
    // Three steps: the polygon is reported, the circle replaces it on screen, and switching back
    // restores the points and their validity.
    const closed = reportPolygon(start, triangle, false);
    const back = switchArea(switchArea(closed, 'circle', view), 'polygon', view);
    expect(back.currentArea.equals(FieldArea.polygon(triangle))).toBe(true);
    expect(back.isPolygonValid).toBe(true);
  });

  it('gives the sector the circle centre and radius and keeps the sector angles', () => {
    let s = switchArea(start, 'subCircle', view);
    // Stands in for the user dragging both sector handles; these angles must survive the detour
    // through the circle.
    s = {
      ...s,
      currentArea: (s.currentArea as ReturnType<typeof FieldArea.subCircle>).copyWith({
        startAngle: 1,
        stopAngle: 2,
      }),
    };
    s = switchArea(s, 'circle', view);
    s = {
      ...s,
      currentArea: (s.currentArea as ReturnType<typeof FieldArea.circle>).copyWith({
        radius: 42,
        center: at(5, 5),
      }),
    };
    s = switchArea(s, 'subCircle', view);
    // Radius and centre come from the circle edited last, the angles from the sector as it was
    // left.
    expect(s.currentArea).toMatchObject({ kind: 'subCircle', radius: 42, startAngle: 1, stopAngle: 2 });
    expect((s.currentArea as ReturnType<typeof FieldArea.subCircle>).center.equals(at(5, 5))).toBe(true);
  });

  it.each(['circle', 'subCircle'] as const)('pressing the shown %s again changes nothing', (type) => {
    const shown = switchArea(start, type, view);
    // The larger view would propose a radius of about 714 m, so equality shows that no new
    // proposal replaced the shape.
    const again = switchArea(shown, type, viewWithDiagonal(5000));
    expect(again.currentArea.equals(shown.currentArea)).toBe(true);
  });

  it('pressing the polygon on an empty polygon keeps it empty and proposes nothing new later', () => {
    const s = switchArea(start, 'polygon', view);
    expect(s.currentArea.equals(FieldArea.polygon([]))).toBe(true);
    // A 7000 m view would give 1000 m. The 200 m shows that the first press, even on the polygon,
    // already fixed the proposal.
    expect(switchArea(s, 'circle', viewWithDiagonal(7000)).currentArea).toMatchObject({ radius: 200 });
  });
});

describe('the check button', () => {
  const add = initialScreenState(FieldArea.polygon([]), false);

  // The crossing flag is handed in by the caller. The last row uses the same triangle as the one
  // before, so the flag alone turns saving off.
  it.each([
    ['2 points', triangle.slice(0, 2), false, false],
    ['3 points', triangle, false, true],
    ['3 points that cross', triangle, true, false],
  ])('a reported polygon of %s', (_, points, crossing, enabled) => {
    expect(canSave(reportPolygon(add, points, crossing))).toBe(enabled);
  });

  it('an edited polygon stays disabled until its first report; an insertion alone does not enable it', () => {
    // The second argument marks an existing area being edited. Its three points would do for
    // saving, yet no report has confirmed them.
    const edit = initialScreenState(FieldArea.polygon(triangle), true);
    expect(canSave(edit)).toBe(false);
    // The silent edit stores the fourth point but leaves validity alone; only the report that
    // follows it enables saving.
    const inserted = editPolygonSilently(edit, [...triangle, at(-10, 50)]);
    expect(canSave(inserted)).toBe(false);
    expect((inserted.currentArea as ReturnType<typeof FieldArea.polygon>).area).toHaveLength(4);
    expect(canSave(reportPolygon(inserted, [...triangle, at(-10, 50)], false))).toBe(true);
  });

  // A circle needs no report: a radius above zero is enough.
  it('an edited circle is saveable at once and keeps its context', () => {
    const edit = initialScreenState(FieldArea.circle(at(0, 0), 30, 17), true);
    expect(canSave(edit)).toBe(true);
    expect(edit.currentArea).toMatchObject({ kind: 'circle', contextId: 17 });
  });

  it.each([
    ['circle', FieldArea.circle(at(0, 0), 0)],
    ['sector', FieldArea.subCircle(at(0, 0), 0, 0, 1)],
  ])('a %s of radius 0 m cannot be saved', (_, area) => {
    // The cast to a circle is only there to reach copyWith, which the sector row uses as well; 1 m
    // is already enough to save.
    expect(canSave(initialScreenState(area, true))).toBe(false);
    expect(
      canSave(
        initialScreenState((area as ReturnType<typeof FieldArea.circle>).copyWith({ radius: 1 }), true),
      ),
    ).toBe(true);
  });

  it('an edited empty polygon starts as the add variant does', () => {
    const s = initialScreenState(FieldArea.polygon([]), true);
    expect(s.currentArea.equals(FieldArea.polygon([]))).toBe(true);
  });
});

describe('labels', () => {
  // The radius is rounded before it is doubled: 24.4 becomes 24 and reads 48, whereas doubling
  // first would give 48.8 and read 49.
  it.each([
    [24.4, 'Ø 48 m'],
    [24.5, 'Ø 50 m'],
    [0, 'Ø 0 m'],
  ])('a radius of %s m reads %s', (r, text) => expect(diameterLabel(r)).toBe(text));

  it('labels every edge of the ring, closing edge included, at the plain midpoint', () => {
    const labels = distanceLabels(triangle);
    expect(labels.map((l) => l.text)).toEqual(['100 m', '141 m', '100 m']);
    // The closing label sits at the mean of the two end positions in degrees, not at a midpoint
    // along the earth's surface.
    expect(labels[2]!.position.latitude).toBeCloseTo((triangle[2]!.latitude + triangle[0]!.latitude) / 2, 12);
  });

  it('one point reads 0 m at the point; two points give two equal labels; none gives none', () => {
    // A single point is its own neighbour in the ring, which gives one edge of length 0.
    expect(distanceLabels([triangle[0]!])).toEqual([{ position: triangle[0], text: '0 m' }]);
    const two = distanceLabels(triangle.slice(0, 2));
    // With two points the ring goes there and back, so the same edge is labelled twice.
    expect(two.map((l) => l.text)).toEqual(['100 m', '100 m']);
    expect(distanceLabels([])).toEqual([]);
  });
});

describe('insert markers', () => {
  // The index is where the new point would be inserted. Two points have one edge and no closing
  // edge, so just index 1; from three on, the last index equals the point count and means
  // appending.
  it.each([
    [2, [1]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
  ])('an outline of %s points inserts at %j', (n, indices) => {
    const points = [at(0, 0), at(100, 0), at(100, 100), at(0, 100)].slice(0, n);
    expect(insertMarkers(points).map((m) => m.index)).toEqual(indices);
  });

  it('puts the closing edge marker between the last and the first point with its length', () => {
    const square = [at(0, 0), at(100, 0), at(100, 100), at(0, 100)];
    const closing = insertMarkers(square).at(-1)!;
    expect(closing.text).toBe('100 m');
    // The first and last points share a longitude, so their midpoint must have exactly the same
    // one.
    expect(closing.position.longitude).toBe(square[0]!.longitude);
  });
});

describe('sector angles', () => {
  it('a stop dragged to bearing 350° with start −π/2 is lowered below the start side', () => {
    // A bearing of -10° is 350°, or 6.1087 rad; taking off 2π gives -0.1745, which continues from
    // a start of -π/2 without a jump.
    const a = angleOfBearing(-10);
    expect(a).toBeCloseTo(6.1087, 4);
    expect(stopAngleStep(a, -Math.PI / 2)).toBeCloseTo(-0.1745, 4);
  });

  it('keeps every dragged angle in [0, 2π)', () => {
    expect(angleOfBearing(-0)).toBeCloseTo(2 * Math.PI, 12);
    expect(angleOfBearing(0)).toBe(0);
    expect(angleOfBearing(180)).toBeCloseTo(Math.PI, 12);
    expect(angleOfBearing(-90)).toBeCloseTo((3 * Math.PI) / 2, 12);
  });

  // Six degrees are about 0.105 rad, so a gap of 0.05 is refused with undefined and one of 0.2
  // passes. The values are compared as they stand: 0.05 and 6.25 are only about 0.083 apart across
  // north, yet they are accepted.
  it.each([
    ['a start within six degrees of the stop', startAngleStep(1.05, 1.0), undefined],
    ['a start clear of the stop', startAngleStep(1.2, 1.0), 1.2],
    ['a start of 0.05 and stop 6.25 (plain values)', startAngleStep(0.05, 6.25), 0.05],
    ['a stop within six degrees of the start', stopAngleStep(1.05, 1.0), undefined],
    ['a stop of 6.25 and start 0.05', stopAngleStep(6.25, 0.05), 6.25],
  ])('%s', (_, got, expected) => {
    expect(got).toBe(expected);
  });

  // A refused step is undefined, which makes the release fall back to the angle held before the
  // drag.
  it('a refused release gives the former angle back', () => {
    expect(releasedAngle(startAngleStep(1.05, 1.0), 0.4)).toBe(0.4);
    expect(releasedAngle(startAngleStep(2, 1.0), 0.4)).toBe(2);
  });

  // A negative difference gains a full turn: 1.0 - 5.5 is -4.5, which becomes about 1.783. A
  // positive one is kept, and equal angles give 0.
  it.each([
    [5.5, 1.0, 1.0 - 5.5 + 2 * Math.PI],
    [-Math.PI / 2, Math.PI, (3 * Math.PI) / 2],
    [1, 1, 0],
  ])('the sweep from %s to %s is %s', (start, stop, sweep) => {
    expect(sweepOf(start, stop)).toBeCloseTo(sweep, 12);
  });

  it('a negative zero difference goes once round', () => {
    // In floating point -0 - 0 stays -0 and is treated as a whole turn, unlike the plain 0 that 1
    // - 1 gives.
    expect(sweepOf(0, -0)).toBeCloseTo(2 * Math.PI, 12);
  });
});

describe('the pie', () => {
  it('runs from 5.5 rad clockwise through north (≈1.783 rad), a small arc', () => {
    // canvas angle 5.5 − π/2 starts north-west of the centre; the end is 1.0 rad east of north
    const d = piePath(0, 0, 100, 5.5, 1.0);
    // The path goes from the centre to the start point, along the arc and back. The captured digit
    // is the large-arc flag; the fixed 1 after it draws the arc clockwise on screen.
    const [, x0, y0, large, x1, y1] =
      /^M0 0L(-?[\d.]+) (-?[\d.]+)A100 100 0 (\d) 1 (-?[\d.]+) (-?[\d.]+)Z$/.exec(d)!;
    expect(Number(x0)).toBeCloseTo(100 * Math.sin(5.5), 1);
    // SVG's y axis points down, so north is negative y: an angle a lies at (r · sin a, -r · cos
    // a).
    expect(Number(y0)).toBeCloseTo(-100 * Math.cos(5.5), 1);
    // A sweep of 1.783 rad is less than half a turn, so the small arc is the right one.
    expect(large).toBe('0');
    expect(Number(x1)).toBeCloseTo(100 * Math.sin(1.0), 1);
    expect(Number(y1)).toBeCloseTo(-100 * Math.cos(1.0), 1);
  });

  it('draws the default sector west through north and east to south as a large arc', () => {
    // The sweep of 3π/2 exceeds half a turn, which sets the large-arc flag; without it the arc
    // would not pass through north.
    expect(piePath(0, 0, 10, -Math.PI / 2, Math.PI)).toBe('M0 0L-10 0A10 10 0 1 1 0 10Z');
  });
});

describe('the circle editor first view', () => {
  it('reaches about 1.41 radii around the centre', () => {
    const c = new LatLng(50, 10);
    const b = circleInitialBounds(c, 100);
    // The corners lie two radii out on the diagonals, so the northern edge is 200 · cos 45°, about
    // 141 m, from the centre and leaves a margin around the 100 m circle.
    expect(distanceInMeters(c, new LatLng(b.northEast.latitude, c.longitude))).toBe(141);
    expect(b).toBeInstanceOf(LatLngBounds);
    expect(distanceInMeters(b.southWest, destination(c, 200, 225))).toBe(0);
  });
});
