/*
 * Checks the earth helpers against reference values and against one another: a destination is
 * measured back with the inverse formula, so both directions of Vincenty have to agree.
 */
import { LatLng } from '../lat-lng';
import {
  destination,
  distanceInCentimeters,
  distanceInMeters,
  greatCircleMidpoint,
  initialBearing,
  roundHalfAwayFromZero,
  vincentyDistance,
} from './earth';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0.5, 1],
    [-2.4, -2],
  ])('%s → %s', (value, expected) => {
    // Plain Math.round would turn −2.5 into −2 and −0.5 into −0, which `toBe` tells apart from −1
    // and 0 alike.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('earth', () => {
  const a = new LatLng(50.06632, -5.71475);
  const b = new LatLng(58.64402, -3.07009);

  it('measures on the WGS 84 ellipsoid and rounds to whole metres or centimetres', () => {
    // Land's End to John o' Groats: 969 954.166 m by Vincenty on WGS 84.
    expect(vincentyDistance(a, b)).toBeCloseTo(969954.166, 2);
    expect(distanceInMeters(a, b)).toBe(969954);
    expect(distanceInCentimeters(a, b)).toBe(96995417);
  });

  it('reaches a destination that lies at the given distance and bearing', () => {
    const east = destination(a, 1000, 90);
    expect(vincentyDistance(a, east)).toBeCloseTo(1000, 4);
    const west = destination(a, 1000, -90);
    expect(west.longitude).toBeLessThan(a.longitude);
    expect(destination(a, 1000, 450).longitude).toBeCloseTo(east.longitude, 12);
  });

  it('gives initial bearings between −180 and 180', () => {
    const o = new LatLng(50, 10);
    // A great circle heading west along a parallel starts slightly poleward of −90, by about half
    // the longitude difference times sin 50°: 0.5 × 0.766 ≈ 0.383.
    expect(initialBearing(o, new LatLng(50, 9))).toBeCloseTo(-89.617, 3);
    expect(initialBearing(o, new LatLng(49, 10))).toBeCloseTo(180, 9);
    expect(initialBearing(o, new LatLng(51, 10))).toBeCloseTo(0, 9);
  });

  it('takes the great-circle midpoint, which lies poleward of the mean of the degrees', () => {
    const m = greatCircleMidpoint(new LatLng(50, 0), new LatLng(50, 40));
    expect(m.longitude).toBeCloseTo(20, 9);
    expect(m.latitude).toBeGreaterThan(51.5);
    // The difference of −340° passes through sine and cosine as 20°, so half of it is added to
    // 170; averaging the degrees would give 0.
    expect(greatCircleMidpoint(new LatLng(0, 170), new LatLng(0, -170)).longitude).toBeCloseTo(180, 9);
  });
});
