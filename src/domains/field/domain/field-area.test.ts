/*
 * Checks the outlines, value behaviour and conversions of the three area shapes. Outline points
 * are measured back from the centre by geodesic bearing and distance, so the expected values are
 * plain degrees and metres. Sector cases are given in radians, as the shapes take them, and
 * compared as whole compass degrees. The last blocks cover copying, equality, text and dispatch,
 * then the way into an edit context and back.
 */
import LatLonVincenty from 'geodesy/latlon-ellipsoidal-vincenty.js';

import { vincentyDistance } from '@/core/map/geometry/earth';
import { LatLng } from '@/core/map/lat-lng';
import { CircularFieldEditContext, PartiallyCircularFieldEditContext } from './field-edit-contexts';
import { CircleArea, FieldArea, PolygonArea, SubCircleArea } from './field-area';

const center = new LatLng(50, 10);
const deg = (d: number): number => (d * Math.PI) / 180;
/** The geodesic azimuth from the centre, 0..360 (the arc points are placed along geodesics). */
const azimuth = (p: LatLng): number =>
  new LatLonVincenty(center.latitude, center.longitude).initialBearingTo(
    new LatLonVincenty(p.latitude, p.longitude),
  );
/** Bearings in whole degrees 0..359 of the arc points, seen from the centre. */
const bearingsOf = (points: readonly LatLng[]): number[] => points.map((p) => Math.round(azimuth(p)) % 360);

describe('circle outline', () => {
  const outline = FieldArea.circle(center, 100).area;

  it('has 36 points every 10 degrees, starting due north and running clockwise, each at the radius', () => {
    expect(outline).toHaveLength(36);
    expect(outline[0]!.longitude).toBeCloseTo(center.longitude, 12);
    // The longitude alone would also fit a point due south; the higher latitude settles that the
    // first point lies north.
    expect(outline[0]!.latitude).toBeGreaterThan(center.latitude);
    // The order counts too: an outline running counter-clockwise would give 350 instead of 10 at
    // index 1.
    expect(bearingsOf(outline)).toEqual(Array.from({ length: 36 }, (_, i) => i * 10));
    // Six digits allow a deviation of less than half a micrometre from the radius.
    for (const p of outline) expect(vincentyDistance(center, p)).toBeCloseTo(100, 6);
  });
});

describe('sector outline', () => {
  /** Whole-degree bearings from `from` in steps of 10 while below `to`, as 0..359. */
  const steps = (from: number, to: number): number[] => {
    const out: number[] = [];
    // The end is left out, so the rows add the stop bearing themselves. steps(-90, 180) gives 27
    // values, 270 to 350 and then 0 to 170, the negative ones folded by adding 360.
    for (let b = from; b < to; b += 10) out.push((b + 360) % 360);
    return out;
  };

  // A stop below the start makes the arc pass north. In the third row 0.1 rad is about 5.7°, which
  // bearingsOf rounds to 6. In the last row both ends round to 30, and the arc makes a full turn
  // instead of shrinking to nothing.
  it.each<[string, number, number, number[]]>([
    ['−π/2 to π', -Math.PI / 2, Math.PI, [...steps(-90, 180), 180]],
    ['300° to 60°', deg(300), deg(60), [...steps(300, 360), ...steps(0, 60), 60]],
    ['0 to 0.1 rad', 0, 0.1, [0, 6]],
    ['equal rounded ends (30.2° and 29.8°)', deg(30.2), deg(29.8), [...steps(30, 360), ...steps(0, 30), 30]],
  ])('%s: the centre, then the arc bearings %j', (_, start, stop, bearings) => {
    const outline = FieldArea.subCircle(center, 100, start, stop).area;
    // The centre must be the same object, not an equal one; it is sliced off next because it has
    // no bearing from itself.
    expect(outline[0]).toBe(center);
    expect(bearingsOf(outline.slice(1))).toEqual(bearings);
  });

  // Each count is the centre, the steps of 10° and the stop point: 1 + 27 + 1 = 29, 1 + 12 + 1 =
  // 14, 1 + 1 + 1 = 3 and 1 + 36 + 1 = 38.
  it.each([
    [-Math.PI / 2, Math.PI, 29],
    [deg(300), deg(60), 14],
    [0, 0.1, 3],
    [deg(30.2), deg(29.8), 38],
  ])('from %s to %s rad has %s points', (start, stop, count) => {
    expect(FieldArea.subCircle(center, 100, start, stop).area).toHaveLength(count);
  });

  it('starts the arc at the start angle rounded half away from zero (−2.5° → −3°)', () => {
    // Math.round(-2.5) would give −2 and a first bearing of 358, so this angle tells the two ways
    // of rounding apart.
    const outline = FieldArea.subCircle(center, 100, deg(-2.5), deg(25)).area;
    expect(azimuth(outline[1]!)).toBeCloseTo(357, 5);
    // The steps count from the rounded start: 357 + 10 = 367, which is 7 past north.
    expect(azimuth(outline[2]!)).toBeCloseTo(7, 5);
    expect(azimuth(outline.at(-1)!)).toBeCloseTo(25, 5);
  });

  it('puts the last point at the exact stop bearing', () => {
    const outline = FieldArea.subCircle(center, 100, 0, 0.1).area;
    // 0.1 × 180 / π is 5.7296. Unlike the start, the stop is not rounded, or this would be 6.
    expect(azimuth(outline[2]!)).toBeCloseTo(5.7296, 3);
  });

  it('refuses angles that are not finite, which would never end the arc', () => {
    // The constructor accepts any number; the error comes when `area` is read, so that read has to
    // stand inside the arrow function.
    expect(() => FieldArea.subCircle(center, 100, 0, Infinity).area).toThrow('finite');
  });
});

describe('FieldArea values', () => {
  const polygon = FieldArea.polygon([center, new LatLng(50.001, 10)]);
  const circle = FieldArea.circle(center, 100, 12);
  const sector = FieldArea.subCircle(center, 100, -Math.PI / 2, Math.PI, 7);

  it('copies keep the contextId', () => {
    expect(circle.copyWith({ radius: 50 })).toEqual(new CircleArea(center, 50, 12));
    expect(sector.copyWith({ stopAngle: 1 }).contextId).toBe(7);
  });

  it('compare by value, case and all fields', () => {
    expect(polygon.equals(FieldArea.polygon([new LatLng(50, 10), new LatLng(50.001, 10)]))).toBe(true);
    // The same points in another order are a different polygon, since they are compared index by
    // index.
    expect(polygon.equals(FieldArea.polygon([new LatLng(50.001, 10), new LatLng(50, 10)]))).toBe(false);
    expect(circle.equals(FieldArea.circle(center, 100, 12))).toBe(true);
    // The context id is part of equality, so a newly drawn circle differs from a stored one at the
    // same place.
    expect(circle.equals(FieldArea.circle(center, 100, -1))).toBe(false);
    expect(sector.equals(circle)).toBe(false);
  });

  it('gives the polygon its own list and builds circle outlines anew', () => {
    expect(polygon.area).toBe(polygon.area);
    // Each read of a circle's `area` yields a new list, so code that compares lists by identity
    // sees a change every time.
    expect(circle.area).not.toBe(circle.area);
  });

  it('has a readable text form', () => {
    expect(String(polygon)).toBe(
      'FieldArea.polygon(area: [LatLng(latitude:50, longitude:10), LatLng(latitude:50.001, longitude:10)])',
    );
    expect(String(circle)).toBe(
      'FieldArea.circle(center: LatLng(latitude:50, longitude:10), radius: 100, contextId: 12)',
    );
    expect(String(FieldArea.subCircle(center, 5, -1.5, 3, -1))).toBe(
      'FieldArea.subCircle(center: LatLng(latitude:50, longitude:10), radius: 5, startAngle: -1.5, stopAngle: 3, contextId: -1)',
    );
  });

  it('map runs the handler of the case', () => {
    const kindOf = (a: FieldArea): string =>
      FieldArea.map(a, {
        polygon: (p) => `p${p.area.length}`,
        circle: (c) => `c${c.radius}`,
        subCircle: () => 's',
      });
    expect([polygon, circle, sector].map(kindOf)).toEqual(['p2', 'c100', 's']);
    expect(polygon).toBeInstanceOf(PolygonArea);
    expect(sector).toBeInstanceOf(SubCircleArea);
  });
});

describe('edit context conversions', () => {
  it('a circle with contextId 7 goes to a context of field 12 with id 7 and back to an equal circle', () => {
    const circle = FieldArea.circle(center, 80, 7);
    const context = circle.cfec(12);
    expect(context.equals(new CircularFieldEditContext({ field: 12, center, radiusM: 80, id: 7 }))).toBe(
      true,
    );
    // The field number 12 is not kept by the circle; only centre, radius and id come back, and
    // those decide equality.
    expect(CircleArea.fromCfec(context).equals(circle)).toBe(true);
  });

  it('a new sector gives a clockwise context with field −1 and id −1', () => {
    // No context id is given, so the default −1 becomes the context's id, while the field −1 is
    // passed to pcfec explicitly.
    const sector = FieldArea.subCircle(center, 80, -Math.PI / 2, Math.PI);
    const expected = new PartiallyCircularFieldEditContext({
      field: -1,
      center,
      radiusM: 80,
      startAngleRad: -Math.PI / 2,
      stopAngleRad: Math.PI,
      clockwise: true,
      id: -1,
    });
    expect(sector.pcfec(-1).equals(expected)).toBe(true);
  });

  it('contexts without id give contextId −1; the clockwise flag is not read', () => {
    const sector = SubCircleArea.fromPcfec(
      new PartiallyCircularFieldEditContext({
        field: 3,
        center,
        radiusM: 40,
        startAngleRad: 1,
        stopAngleRad: 2,
        clockwise: false,
      }),
    );
    // The angles 1 and 2 arrive unswapped although the flag is false.
    expect(sector.equals(FieldArea.subCircle(center, 40, 1, 2, -1))).toBe(true);
    expect(
      CircleArea.fromCfec(new CircularFieldEditContext({ field: 3, center, radiusM: 40 })).contextId,
    ).toBe(-1);
  });
});
